/*
 * Draws a prompt above a "Sign Up" and a "Login" button, both in the operator's colours taken from
 * the model. It does not look at the token itself: the tab decides when to show it and may replace
 * the prompt. Both taps pass the shared model on, and neither records an analytics event of its
 * own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { useBrandColors } from '../../widgets/use_model';
import { openSignUp } from '../signup/open_sign_up';

const LoginPage = onDemandPage('LoginPage');

const PROMPT =
  'Please login to access your personal benifits.\n' + 'If you have not yet registered click on sign up to register.';

type Props = {
  model: MainModel;
  /** What the tab tells the customer above the two buttons; each tab words it its own way. */
  prompt?: string;
};

/** The way into the account on the tabs that need one, while no customer token is stored. */
export function NotLoggedInWidget({ model, prompt = PROMPT }: Props) {
  const { bg, text } = useBrandColors(model);
  // The promise from pushPage is dropped on purpose, as nothing here waits for the log-in page to
  // close.
  const openLogin = () => void pushPage(() => <LoginPage model={model} />);
  return (
    <View style={styles.box} testID="not-logged-in">
      <Text style={styles.prompt}>{prompt}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: bg }]}
          onPress={() => openSignUp(model)}
        >
          <Text style={[styles.label, { color: text }]}>Sign Up</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: bg }]} onPress={openLogin}>
          <Text style={[styles.label, { color: text }]}>Login</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons have a fixed width and the row shares out the rest. In a box 360 wide, the padding
 * leaves 340, the buttons take 300, and the remaining 40 is split into three gaps of about 13.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', marginVertical: 10, padding: 10 },
  prompt: { margin: 15, textAlign: 'center', fontSize: 15, fontWeight: '400', color: argbToCss(Grey.g500) },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 150, paddingVertical: 10, alignItems: 'center', borderRadius: 2 },
  label: { fontSize: 17, fontWeight: '400' },
});
