import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { useBackKey, useClosePage } from '../main/navigation';
import type { Schedule } from '../model/schedule';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { routeTitle } from '../ui/boarding_dropping/route_title';
import { useBrandColors } from '../widgets/use_model';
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

function forgetChoices(model: MainModel): void {
  model.stagesModel.setBoardingValue(-1);
  model.stagesModel.setDroppingValue(-1);
}

/** The service's boarding points and dropping points on two tabs, one choice on each. */
export function BoardingDroppingPage({ model, seatNos, schedule }: Props) {
  const close = useClosePage();
  const brand = useBrandColors(model);
  // Before either list draws: every opening starts with no point chosen, whatever an earlier
  // visit left in the model.
  const [lists] = useState(() => {
    forgetChoices(model);
    return model.serviceDetailsModel.stageListsFor(schedule.originId);
  });
  const [index, setIndex] = useState(0);
  const tabController = useMemo<TabController>(() => ({ animateTo: setIndex }), []);
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));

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
      return true;
    }, [goBack]),
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <StageDetailsPage
        stageDetails={route.key === 'boarding' ? lists.boarding : lists.dropping}
        tabType={route.key === 'boarding' ? 1 : 2}
        tabController={tabController}
        model={model}
        seatNos={seatNos}
        schedule={schedule}
      />
    ),
    [lists, model, schedule, seatNos, tabController],
  );

  const tabOptions = useMemo<Record<string, TabDescriptor<TabRoute>>>(
    () => ({
      boarding: { labelStyle: styles.label, testID: 'tab-boarding' },
      dropping: { labelStyle: styles.label, testID: 'tab-dropping' },
    }),
    [],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } }) => (
      <TabBar
        {...props}
        options={tabOptions}
        scrollEnabled={false}
        activeColor={brand.bg}
        inactiveColor={grey700}
        pressColor="rgba(0, 0, 0, 0.08)"
        indicatorStyle={{ backgroundColor: brand.bg, height: 2 }}
        style={styles.tabBar}
      />
    ),
    [brand.bg, tabOptions],
  );

  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  return (
    <View style={styles.screen}>
      <CustomAppBar title={routeTitle(schedule)} onBack={goBack} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: '#FFFFFF' },
  label: { fontSize: 15, fontWeight: '400', textTransform: 'uppercase' },
});
