/*
 * Draws a fixed explanation of a failed payment and leads the user home from it. The app bar's
 * arrow, the Home button and the back key share one callback that resets navigation, so the three
 * ways out cannot drift apart. The texts are constants and the page makes no request for the
 * ticket; the model serves the screen tracking and the button.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { resetToHome, useBackKey } from '../navigation/navigation';
import { CustomAppBar, defaultTextStyle } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { BrandButton } from '../widgets/brand_button';
import { elevationShadow } from '../widgets/elevation_shadow';

type Props = {
  model: MainModel;
  /** The booking's ticket number; the page does not show it. */
  ticketNumber: string;
};

/**
 * The order counts: the first entry is drawn as the intro and the others as body lines. Those
 * others are also their own React keys, so no two may be equal. The trailing newline leaves an
 * empty line under a reason.
 */
const FAILURE_TEXTS = [
  'Your transaction has failed due to one of the below reason.',
  "1. Couldn't authorize your Payment.\n",
  '2. Connection failure with Bank.\n',
  '3. Internal Server Error.\n',
  "Note: Dear Customer, it seems that you are waiting for the confirmation message after booking the ticket. We would like to inform you that you may receive the message anytime within next 20 minutes. Kindly, don't rush for another booking until and unless the seat gets released. If, your account is debited and later, if you find that the seat is released, then please rest assured that the amount will be automatically refunded to your bank account.",
] as const;

/**
 * The end of a booking whose payment failed. Every way out leads to a fresh home shell, so
 * nothing of the booking road stays behind and the start-up loads run again.
 */
export function PaymentFailurePage({ model }: Props) {
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('PaymentFailurePage', '_PaymentFailurePageState');
  }, [model]);

  // Returning true follows React Native's back-key convention: the press is taken, so no ordinary
  // back step follows the reset. The empty dependency list keeps one function for the life of the
  // page.
  const goHome = useCallback(() => {
    resetToHome();
    return true;
  }, []);
  useBackKey(goHome);

  const [intro, ...rest] = FAILURE_TEXTS;
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Booking Failed" onBack={goHome} />
      <ScrollView>
        <View style={styles.card}>
          <Text style={[styles.text, styles.intro]}>{intro}</Text>
          {rest.map((text) => (
            <Text key={text} style={styles.text}>
              {text}
            </Text>
          ))}
          <BrandButton model={model} onPress={goHome} style={styles.home} labelStyle={styles.homeLabel}>
            Home
          </BrandButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    margin: 4,
    padding: 20,
    alignItems: 'flex-start',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    ...elevationShadow(2, 0.1, 2),
  },
  text: { ...defaultTextStyle(), fontSize: 15, fontWeight: '400' },
  intro: { marginTop: 5, marginBottom: 10 },
  home: { marginTop: 10, alignSelf: 'stretch' },
  homeLabel: { fontSize: 17, fontWeight: '400' },
});
