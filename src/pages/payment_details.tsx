import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useClosePage } from '../main/navigation';
import type { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { stringifyJson, type JsonObject } from '../platform/json';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';

type Props = {
  model: MainModel;
  seatNos: readonly string[];
  schedule: Schedule;
  bpStage: Stage;
  dpStage: Stage;
  /** The booking body of passenger entry; checkout adds its own keys to this same map. */
  seatDetailsHash: JsonObject;
};

/**
 * Where checkout will be. Until it is built the screen says so plainly, and keeps what passenger
 * entry handed over, so nothing of the booking is lost on the way.
 */
export function PaymentDetailsPage({ seatDetailsHash }: Props) {
  const close = useClosePage();
  const goBack = useCallback(() => close(), [close]);
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Payment Details" onBack={goBack} />
      <View style={styles.body}>
        <Text style={styles.note}>Payment is not available in this build yet.</Text>
      </View>
      {/* Not drawn: the booking body as checkout will send it, for the browser tests to read. */}
      <Text
        testID="booking-body"
        style={styles.hidden}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {stringifyJson(seatDetailsHash)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 24, alignItems: 'center' },
  note: { color: argbToCss(Grey.g700), fontSize: 15, textAlign: 'center' },
  hidden: { display: 'none' },
});
