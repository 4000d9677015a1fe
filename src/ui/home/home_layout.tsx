import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import { useModel } from '../../widgets/use_model';

import { ButtonSearchWidet } from './button_search';
import { BuildCitySelectionWidget } from './city_selection';
import { DateSelectionWidget } from './date_selection';
import { ToolbarWidget } from './toolbar';

const selectBgColor = () => AppData.bgColor;

/** The journey search form of the Home tab. */
export function HomeLayoutPage({ model }: { model: MainModel }) {
  // Each new Home screen starts on today, before its first draw; a day picked earlier is dropped.
  useState(() => {
    model.homeModel.currentDate();
    return true;
  });
  return (
    <View style={styles.screen}>
      <ToolbarWidget title={AppData.appName} model={model} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BuildCitySelectionWidget model={model} />
        <BrandedDateSelection model={model} />
        <ButtonSearchWidet model={model} />
      </ScrollView>
    </View>
  );
}

/** The date card in the brand colour: the metadata's colours redraw the card, not the whole form. */
function BrandedDateSelection({ model }: { model: MainModel }) {
  const bgColor = useModel(model, selectBgColor);
  return <DateSelectionWidget model={model} color={bgColor} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingBottom: 24 },
});
