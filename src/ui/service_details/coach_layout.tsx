import { memo, useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SeatColors } from '../../model/seat_legend';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import {
  isLadiesOnlyPick,
  seatRecordText,
  type DeckKey,
  type DeckMap,
  type SeatLayoutMap,
  type SeatRecord,
} from '../../scoped-models/seat_layout';
import { useCallsBusy, type ScreenCalls } from '../../widgets/screen_calls';
import { useBrandColors, useModel } from '../../widgets/use_model';

import { Floor, FloorTabs, type FloorIndex } from './floor_tabs';
import { seatAccessibleName, SeatItem } from './seat_item';

export type SeatSelectAction = (seat: SeatRecord, deckKey: DeckKey, index: number) => void;

type Props = {
  /** The decks to draw; null while a layout loads and after a failed load. */
  seatData: SeatLayoutMap | null;
  onSeatSelect: SeatSelectAction;
  model: MainModel;
  /** The seat map's calls: the spinner shows while its layout load is out. */
  calls: ScreenCalls;
};

export const LADIES_ONLY_NOTICE = 'This Berth/Seat is available only for ladies';

const selectMessage = (model: MainModel) => model.serviceDetailsModel.layoutMessage;
const selectColors = (model: MainModel) => model.serviceDetailsModel.seatColors;

/**
 * The coach, one deck at a time. It redraws only when the load state, the refusal or the legend
 * changes; a tap redraws just the tapped cell (each cell watches its own record).
 */
export const CoachLayout = memo(function CoachLayout({ seatData, onSeatSelect, model, calls }: Props) {
  const loading = useCallsBusy(calls);
  const message = useModel(model, selectMessage);
  const colors = useModel(model, selectColors);
  const brand = useBrandColors(model);
  // Kept while the page stays open, so redraws after a pick stay on the deck the traveller chose.
  const [floor, setFloor] = useState<FloorIndex>(Floor.lower);

  const onCellTap = useCallback<SeatSelectAction>(
    (seat, deckKey, index) => {
      onSeatSelect(seat, deckKey, index);
      debugLog(seatRecordText(seat));
      // Read after the pick: the notice follows a pick, never an un-pick or a pick the limit refused.
      if (isLadiesOnlyPick(seat)) AppData.showToastMessage(LADIES_ONLY_NOTICE);
    },
    [onSeatSelect],
  );

  if (loading) {
    return (
      <View style={styles.placeholder}>
        <ActivityIndicator size="large" color={brand.bg} accessibilityLabel="Loading seats" />
      </View>
    );
  }
  if (seatData === null || message !== '') {
    // After a failed load there is neither layout nor message: an empty area.
    return (
      <View style={styles.placeholder}>
        <Text style={[AppData.defaultTextStyle(), styles.message]}>{message}</Text>
      </View>
    );
  }

  const twoDecks = seatData.isUpperAvailable;
  const deckKey: DeckKey = !twoDecks ? 'coach' : floor === Floor.lower ? 'lowerCoach' : 'upperCoach';
  return (
    <View>
      {twoDecks ? <FloorTabs value={floor} onTabTap={setFloor} brand={brand} /> : null}
      <ScrollView horizontal contentContainerStyle={styles.scrollContent}>
        <View style={styles.seatContainer}>
          <DeckColumns deck={seatData[deckKey]} deckKey={deckKey} colors={colors} onCellTap={onCellTap} model={model} />
        </View>
      </ScrollView>
    </View>
  );
});

type DeckProps = {
  deck: DeckMap;
  deckKey: DeckKey;
  colors: SeatColors;
  onCellTap: SeatSelectAction;
  model: MainModel;
};

const DeckColumns = memo(function DeckColumns({ deck, deckKey, colors, onCellTap, model }: DeckProps) {
  const columns: ReactElement[] = [];
  for (const [col, seats] of deck) {
    // A column of one cell is the driver's corner or a stray record: the coach draws without it.
    if (seats.length < 2) continue;
    columns.push(
      <View key={col} style={styles.column}>
        {seats.map((seat, index) => (
          <SeatCell
            key={index}
            seat={seat}
            deckKey={deckKey}
            index={index}
            colors={colors}
            onTap={onCellTap}
            model={model}
          />
        ))}
      </View>,
    );
  }
  return <>{columns}</>;
});

type CellProps = {
  seat: SeatRecord;
  deckKey: DeckKey;
  index: number;
  colors: SeatColors;
  onTap: SeatSelectAction;
  model: MainModel;
};

const SeatCell = memo(function SeatCell({ seat, deckKey, index, colors, onTap, model }: CellProps) {
  const selectPicked = useCallback(() => seat.isSelected, [seat]);
  const isSelected = useModel(model, selectPicked);
  const bookable = !seat.isGangWay && !seat.isBreak;
  return (
    <Pressable
      onPress={() => onTap(seat, deckKey, index)}
      style={styles.cell}
      accessibilityRole={bookable ? 'button' : undefined}
      accessibilityLabel={bookable ? seatAccessibleName(seat, isSelected) : undefined}
      accessibilityState={bookable ? { selected: isSelected } : undefined}
      importantForAccessibility={bookable ? 'auto' : 'no-hide-descendants'}
    >
      <SeatItem seat={seat} isSelected={isSelected} colors={colors} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  placeholder: { height: 450, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  seatContainer: {
    minWidth: 250,
    flexDirection: 'row',
    justifyContent: 'center',
    // Bottoms aligned: a front-row aisle takes no height, so the columns differ at the top and
    // the back rows only line up this way.
    alignItems: 'flex-end',
    backgroundColor: '#F5F5F5',
    paddingVertical: 8,
    alignSelf: 'center',
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  cell: { margin: 3 },
});
