import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClosePage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { DateSelectionWidget } from '../ui/available_routes/date_selection';
import { ListItemWidget } from '../ui/available_routes/schedule_list_item';
import { SortServicesWidget } from '../ui/available_routes/sort_services';
import { BusyCover } from '../widgets/busy_cover';
import { CustomDividerWidget } from '../widgets/custom_divider';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useModel } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

const grey100 = argbToCss(0xfff5f5f5);

type Search = { sourceId: string; sourceName: string; destId: string; destName: string; travelDate: string };

/** Read once when the page opens: a later search from the home form opens a new page. */
function searchOf(model: MainModel): Search {
  const home = model.homeModel;
  return {
    sourceId: home.searchSourceId ?? '',
    sourceName: home.searchSourceName ?? '',
    destId: model.appDataModel.destId,
    destName: home.searchDestName ?? '',
    travelDate: home.getTravelDate,
  };
}

const selectIsList = (model: MainModel) => model.availableRoutesModel.getIsList;
const selectFailed = (model: MainModel) => model.availableRoutesModel.routesLoadFailed;
const selectJourneyDate = (model: MainModel) => model.availableRoutesModel.getJourneyDate;

/** The search results: a day bar, the sort bar and the operator's services on that day. */
export function AvailableRoutesPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const close = useClosePage();
  const [search] = useState(() => searchOf(model));
  // Nothing of an earlier search shows before this page's own first load has started; after the
  // no-network dialog the body stays empty rather than spinning for a load that never runs.
  const [phase, setPhase] = useState<'checking' | 'offline' | 'started'>('checking');
  // The cover follows this page's own loads, never another results page's.
  const { calls, busy: loading } = useScreenCalls();
  const isList = useModel(model, selectIsList);
  const failed = useModel(model, selectFailed);
  const journeyDate = useModel(model, selectJourneyDate);

  const apiCall = useCallback((): void => {
    // Retry runs the same steps again; the dialog closes itself on Retry.
    const attempt = async (): Promise<void> => {
      setPhase((current) => (current === 'started' ? current : 'checking'));
      const connected = await model.appDataModel.isInternetConnected();
      if (!context.isMounted()) return;
      if (!connected) {
        setPhase((current) => (current === 'started' ? current : 'offline'));
        AppData.showInternetError(
          context,
          () => model.appDataModel.closeTheApp(),
          () => void attempt(),
        );
        return;
      }
      setPhase('started');
      void calls.run(() =>
        model.availableRoutesModel.getSchedules(search.sourceId, search.destId, search.travelDate, true),
      );
    };
    void attempt();
  }, [calls, context, model, search]);

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('AvailableRoutesPage', '_AvailableRoutesPageState');
    apiCall();
    // One first load per opening of the page.
  });

  const back = useCallback(() => close(), [close]);

  // While a day loads, the spinner covers the day bar and the list instead of replacing them: the
  // list stays mounted, so the new day's rows only take new texts, as after a sort, instead of the
  // whole list being built again on a slow phone. The covered part is hidden from touch and from
  // screen readers, so the old day never passes for the current one.
  const covered = phase === 'checking' || (phase === 'started' && loading);
  const content =
    phase === 'started' ? (
      <View style={covered ? styles.coveredContent : styles.content} aria-hidden={covered} testID="routes-content">
        <DateSelectionWidget
          model={model}
          calls={calls}
          sourceId={search.sourceId}
          destId={search.destId}
          journeyDate={journeyDate}
        />
        <CustomDividerWidget height={1} />
        {isList && !failed ? <SortServicesWidget model={model} /> : null}
        <CustomDividerWidget height={1} />
        <ListItemWidget model={model} />
      </View>
    ) : null;
  const cover = covered ? (
    <BusyCover testID="routes-loading" color={argbToCss(Grey.g700)} style={styles.cover} />
  ) : null;

  return (
    <View style={styles.page}>
      <CustomAppBar title={`${search.sourceName} - ${search.destName}`} onBack={back} />
      <View style={styles.body}>
        {content}
        {cover}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: grey100 },
  content: { flex: 1 },
  coveredContent: { flex: 1, pointerEvents: 'none' },
  // Opaque: the old day does not show through while the new one loads.
  cover: { backgroundColor: grey100 },
});
