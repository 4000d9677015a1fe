/*
 * Draws the picked seats with their total fare and decides what a tap on Continue leads to. Both
 * the text shown and the numbers handed on come from one list, derived from the selected seats on
 * each draw. With no seats the tap ends in a toast; otherwise the caller's action runs, or the
 * default one that opens the boarding and dropping page.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Schedule } from '../../model/schedule';
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { seatNumberText, totalFare, type SeatRecord } from '../../scoped-models/seat_layout';
import { BrandButton } from '../../widgets/brand_button';
import { elevationShadow } from '../../widgets/elevation_shadow';
import { useScreenContext } from '../../widgets/screen_context';
import { useBrandColors } from '../../widgets/use_model';

/**
 * Made once at module level, so each push uses the same component; creating it while rendering
 * would give React a new type every time.
 */
const BoardingDroppingPage = onDemandPage('BoardingDroppingPage');

/** Where Continue takes the picked seat numbers (in pick order) and the service. */
export type ContinueAction = (seatNos: string[], schedule: Schedule | null) => void;

type Props = {
  /**
   * The strip is memoized and compares props by identity: a pick is sure to show only if the
   * caller passes a new array, not if it changes the old one in place.
   */
  selectedSeats: readonly SeatRecord[];
  model: MainModel;
  schedule: Schedule | null;
  /** Where Continue goes; the boarding and dropping points unless a caller says otherwise. */
  onContinue?: ContinueAction;
};

const grey700 = argbToCss(Grey.g700);

/**
 * Binds the model and returns an action with the same signature as a caller's own. Without a
 * schedule it only writes a debug line, so the page is given a schedule that is never null.
 */
function openBoardingDropping(model: MainModel): ContinueAction {
  return (seatNos, schedule) => {
    if (schedule === null) {
      debugLog('Continue without a selected service: nothing to book');
      return;
    }
    void pushPage(() => <BoardingDroppingPage model={model} seatNos={seatNos} schedule={schedule} />);
  };
}

/** The strip under the seat map: the picked seats, their fare, and Continue. */
export const CoachBottom = memo(function CoachBottom({ selectedSeats, model, schedule, onContinue }: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  // Keeps the order of the array, which is the order shown and the order handed to the action.
  const seatNos = selectedSeats.map(seatNumberText);

  const onContinuePress = () => {
    // Logged before the empty check, so taps without a seat count too, and not awaited, so logging
    // doesn't hold up the step to the next page.
    void model.appDataModel.trackLogEvents(context, 'ServiceDetailsPage_ContinueButton');
    if (seatNos.length === 0) {
      AppData.showToastMessage('Please Select a Seat');
      return;
    }
    (onContinue ?? openBoardingDropping(model))(seatNos, schedule);
  };

  // Up to six numbers are drawn at size 13, seven or more at 11. The fare has two decimals, so
  // 1049.5 reads 1049.50 and an empty selection 0.00.
  return (
    <View style={styles.strip} testID="coach-bottom">
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.line}>
          <Text style={styles.seatLabel}>Seat: </Text>
          <Text style={{ color: brand.bg, fontSize: seatNos.length < 7 ? 13 : 11, fontWeight: '400' }}>
            {seatNos.join(', ')}
          </Text>
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          <Text style={styles.fareLabel}>Total Fare: </Text>
          <Text style={{ color: brand.bg, fontSize: 14, fontWeight: '400' }}>
            {totalFare(selectedSeats).toFixed(2)}
          </Text>
        </Text>
      </View>
      <BrandButton model={model} style={styles.button} labelStyle={styles.buttonLabel} onPress={onContinuePress}>
        Continue
      </BrandButton>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: '#FFFFFF',
    ...elevationShadow(8, 0.2, 4, -2),
  },
  // Long seat lists give way to the button and end in an ellipsis rather than pushing it off.
  texts: { flex: 1, flexShrink: 1, marginRight: 8 },
  line: { flexShrink: 1 },
  seatLabel: { color: grey700, fontSize: 14 },
  fareLabel: { color: grey700, fontSize: 13 },
  button: { borderRadius: 0 },
  buttonLabel: { fontSize: 17, fontWeight: '400' },
});
