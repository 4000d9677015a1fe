import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { pushPage } from '../navigation/navigation';
import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { showToast } from '../providers/toast_host';
import type { MainModel } from '../scoped-models/main';
import { stageTitle } from '../ui/boarding_dropping/stage_title';
import { listWindow } from '../widgets/list_window';
import { RadioMark } from '../widgets/radio_mark';
import { useBrandColors } from '../widgets/use_model';

import { PassengerDetailsPage } from './passenger_details';

/** The tabs both lists share: a list moves the traveller to the other tab when a choice is made. */
export type TabController = { readonly animateTo: (index: 0 | 1) => void };

/** 1 lists the boarding points, 2 the dropping points. */
export type TabType = 1 | 2;

type Props = {
  stageDetails: readonly Stage[];
  tabType: TabType;
  tabController: TabController;
  model: MainModel;
  seatNos: readonly string[];
  schedule: Schedule;
};

const grey700 = argbToCss(Grey.g700);

/**
 * The points of one tab as radio rows: time and name, with the landmark under them. Memoised, so
 * a tab move redraws the tab bar and not both lists.
 */
export const StageDetailsPage = memo(function StageDetailsPage({
  stageDetails,
  tabType,
  tabController,
  model,
  seatNos,
  schedule,
}: Props) {
  const brand = useBrandColors(model);
  // Taken once: a later seat-layout reply does not change an open screen's lists.
  const [stages] = useState(() => stageDetails);
  // The chosen rows live in the model, whose setters do not notify (nothing else draws them),
  // so this list redraws itself after each choice.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Set while the passenger entry is open, so a quick second tap does not open it twice.
  const openingPassengers = useRef(false);
  const stagesModel = model.stagesModel;
  const chosen = tabType === 1 ? stagesModel.getBoardingValue : stagesModel.getDroppingValue;

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('StageDetailsPage', '_StageDetailsPageState');
  }, [model]);

  const selectBoardingPoint = useCallback(
    (stage: Stage, i: number) => {
      tabController.animateTo(1);
      stagesModel.setBoardingValue(i);
      stagesModel.setBoardingDetails(stage);
      debugLog(`MODEL: ${stagesModel.getBoardingValue}`);
    },
    [stagesModel, tabController],
  );

  const selectDroppingPoint = useCallback(
    (stage: Stage, i: number) => {
      stagesModel.setDroppingValue(i);
      stagesModel.setDroppingDetails(stage);
      debugLog(`MODEL: ${stagesModel.getDroppingValue}`);
      const boardingStage = stagesModel.getBoardingStage;
      // The index, not the record, tells whether a boarding point was chosen on this screen:
      // the record of an earlier visit stays in the model.
      if (stagesModel.getBoardingValue === -1 || boardingStage === null) {
        tabController.animateTo(0);
        showToast('Please Select Boarding Point', {
          background: argbToCss(AppData.bgColor),
          color: argbToCss(AppData.textColor),
          fontSize: 16,
        });
        debugLog('Un Selected');
        return;
      }
      if (openingPassengers.current) return;
      openingPassengers.current = true;
      const droppingStage = stagesModel.getDroppingStage ?? stage;
      void pushPage(() => (
        <PassengerDetailsPage
          seatNos={seatNos}
          model={model}
          schedule={schedule}
          bpStage={boardingStage}
          dpStage={droppingStage}
        />
      )).then(() => {
        openingPassengers.current = false;
      });
      debugLog(String(boardingStage.name));
      debugLog('Selected');
    },
    [model, schedule, seatNos, stagesModel, tabController],
  );

  const onRowPress = useCallback(
    (i: number) => {
      const stage = stages[i];
      const current = tabType === 1 ? stagesModel.getBoardingValue : stagesModel.getDroppingValue;
      if (i === current) {
        // A traveller who chose the dropping point first comes back here after the boarding
        // point with this row already chosen; tapping it again must go on, or there is no way on.
        if (tabType === 2) selectDroppingPoint(stage, i);
        return;
      }
      if (tabType === 1) stagesModel.setBoardingValue(i);
      else stagesModel.setDroppingValue(i);
      redraw();
      if (tabType === 1) selectBoardingPoint(stage, i);
      else selectDroppingPoint(stage, i);
    },
    [selectBoardingPoint, selectDroppingPoint, stages, stagesModel, tabType],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Stage; index: number }) => (
      <StageRow stage={item} index={index} checked={index === chosen} color={brand.bg} onPress={onRowPress} />
    ),
    [brand.bg, chosen, onRowPress],
  );

  return (
    <FlatList
      data={stages}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      extraData={chosen}
      style={styles.list}
      {...WINDOW}
      accessibilityRole="radiogroup"
      testID={tabType === 1 ? 'boarding-list' : 'dropping-list'}
    />
  );
});

const keyOfRow = (_stage: Stage, index: number) => String(index);
const WINDOW = listWindow(55);

type RowProps = {
  stage: Stage;
  index: number;
  checked: boolean;
  color: string;
  onPress: (index: number) => void;
};

const StageRow = memo(function StageRow({ stage, index, checked, color, onPress }: RowProps) {
  const press = useCallback(() => onPress(index), [index, onPress]);
  const title = stageTitle(stage);
  const landmark = stage.landmark ?? '';
  return (
    <View>
      <Pressable
        onPress={press}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityLabel={title}
        aria-checked={checked}
      >
        <RadioMark checked={checked} color={color} uncheckedColor={grey700} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {landmark !== '' ? <Text style={styles.subtitle}>{landmark}</Text> : null}
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 16, color: '#212121' },
  subtitle: { fontSize: 14, color: grey700, marginTop: 2 },
  divider: { height: 1, backgroundColor: grey700 },
});
