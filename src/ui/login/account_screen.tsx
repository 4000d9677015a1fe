import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppData } from '../../providers/app_data';

import { BusyBarrier, type BarrierShade } from './busy_barrier';

type FormProps = {
  busy: boolean;
  /** False for a page that lays out its own margins, with a band drawn edge to edge above the form. */
  padded?: boolean;
  /** The profile pages' cover is darker than the log-in and sign-up forms'. */
  shade?: BarrierShade;
  children: ReactNode;
};

/** The scrolling form of an account page, covered while its request runs. */
export function BusyForm({ busy, padded = true, shade, children }: FormProps) {
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={padded ? styles.form : undefined} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {busy ? <BusyBarrier shade={shade} /> : null}
    </View>
  );
}

/** An account page: the app bar with its title over the busy form. */
export function AccountScreen({ title, ...form }: FormProps & { title: string }) {
  return (
    <View style={styles.page}>
      {AppData.buildCustomAppBar(title)}
      <BusyForm {...form} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  form: { padding: 20 },
});
