import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { elevationShadow } from '../../widgets/elevation_shadow';

/** The square white card each section of the payment summary sits on. */
export function SummaryCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginVertical: 4, backgroundColor: '#FFFFFF', ...elevationShadow(2, 0.15, 2) },
});
