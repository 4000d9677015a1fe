import { StyleSheet, Text, View } from 'react-native';

import { AppData } from '../../providers/app_data';

/**
 * PLACEHOLDER: stands in for a page whose screen is built elsewhere and not in the app yet. It
 * shows the page's title so the menu's wiring can be seen and tested; menu_pages.tsx is the one
 * place that opens it.
 */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      {AppData.buildCustomAppBar(title)}
      <Text style={[AppData.defaultTextStyle(), styles.note]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  note: { padding: 20 },
});
