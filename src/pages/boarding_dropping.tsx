/*
 * Shows a service's boarding and dropping points on two tabs and owns the position of the shown
 * tab. The stages are split by the schedule's origin once per opening, after both choice indexes
 * in the model are reset. Each list receives a controller that can move the tabs, while the
 * choices stay in the model. The back arrow and the back key share one path, which clears the
 * choices before closing.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Schedule } from '../model/schedule';
import { useBackKey, useClosePage } from '../navigation/navigation';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { routeTitle } from '../ui/boarding_dropping/route_title';
import { BrandTabs } from '../widgets/brand_tabs';

import { StageDetailsPage, type TabController } from './stage_details';

type Props = {
  model: MainModel;
  /** The picked seat numbers in pick order. */
  seatNos: readonly string[];
  schedule: Schedule;
};

type TabRoute = { key: 'boarding' | 'dropping'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'boarding', title: 'Boarding' },
  { key: 'dropping', title: 'Dropping' },
];

const grey700 = argbToCss(Grey.g700);

/**
 * An index of -1 means that no row is chosen. Only the indexes are reset here, not the stage
 * records.
 */
function forgetChoices(model: MainModel): void {
  model.stagesModel.setBoardingValue(-1);
  model.stagesModel.setDroppingValue(-1);
}

/** The service's boarding points and dropping points on two tabs, one choice on each. */
export function BoardingDroppingPage({ model, seatNos, schedule }: Props) {
  const close = useClosePage();
  // Before either list draws: every opening starts with no point chosen, whatever an earlier
  // visit left in the model.
  const [lists] = useState(() => {
    forgetChoices(model);
    // Held in state, so stages that change in the model while the page is open do not alter the
    // lists.
    return model.serviceDetailsModel.stageListsFor(schedule.originId);
  });
  const [index, setIndex] = useState(0);
  // setIndex keeps its identity between renders, so one controller lasts for the page's lifetime
  // and does not cause renderTab to be rebuilt.
  const tabController = useMemo<TabController>(() => ({ animateTo: setIndex }), []);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('BoardingDroppingPage', '_BoardingDroppingPageState');
  }, [model]);

  const goBack = useCallback(() => {
    forgetChoices(model);
    close();
  }, [close, model]);

  useBackKey(
    useCallback(() => {
      goBack();
      // Reports the press as handled, since goBack has already closed the page.
      return true;
    }, [goBack]),
  );

  const renderTab = useCallback(
    (tab: TabRoute) => (
      <StageDetailsPage
        stageDetails={tab.key === 'boarding' ? lists.boarding : lists.dropping}
        tabType={tab.key === 'boarding' ? 1 : 2}
        tabController={tabController}
        model={model}
        seatNos={seatNos}
        schedule={schedule}
      />
    ),
    [lists, model, schedule, seatNos, tabController],
  );

  return (
    <View style={styles.screen}>
      <CustomAppBar title={routeTitle(schedule)} onBack={goBack} />
      <BrandTabs
        model={model}
        tabs={ROUTES}
        renderTab={renderTab}
        index={index}
        onIndexChange={setIndex}
        inactiveColor={grey700}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  label: { fontSize: 15, fontWeight: '400', textTransform: 'uppercase' },
});
