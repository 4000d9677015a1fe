import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadNextPages } from '../../navigation/on_demand';
import type { MainModel } from '../../scoped-models/main';
import { afterNextPaint } from '../../widgets/after_paint';
import { BrandButton } from '../../widgets/brand_button';
import { useScreenContext } from '../../widgets/screen_context';
import { useModel } from '../../widgets/use_model';

import { startSearch } from './search_start';

const selectLoading = (model: MainModel) => model.appDataModel.isAppDataLoading;

/** The Search button; absent until the start-up loads have ended. */
export function ButtonSearchWidet({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const loading = useModel(model, selectLoading);
  const sawLoading = useRef(false);

  // Once the start-up loads are answered, the pages Search and the date card open are fetched,
  // so they open at once; before that they would only slow those loads down, and before the
  // button has been painted they would hold back the frame that shows it.
  useEffect(() => {
    if (loading) sawLoading.current = true;
    // The pages' module itself is read there too, not here (imports are inlined at their use).
    else if (sawLoading.current) afterNextPaint(() => preloadNextPages());
  }, [loading]);

  const _validateFields = () => {
    void model.appDataModel.trackLogEvents(context, 'Home_SearchButton');
    if (!startSearch(model)) return;
    // Only a search started here becomes the last search; nobody waits for the writes.
    void model.appDataModel.storeLastSearch();
  };

  if (loading) return null;
  return (
    <View style={styles.box}>
      <BrandButton
        model={model}
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={styles.label}
        onPress={_validateFields}
      >
        Search
      </BrandButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12 },
  button: { borderRadius: 4 },
  content: { height: 48 },
  label: { fontSize: 16 },
});
