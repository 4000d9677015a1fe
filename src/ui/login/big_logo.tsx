import { Image, StyleSheet, View } from 'react-native';

// The logo drawn at the size it is shown here, and at twice and three times it: the platform
// takes the file that fits the screen's density, so the coach keeps its edges (Home's bar uses the
// small logo.png).
const logo = require('../../../assets/images/login_logo.png');

export function BigLogo() {
  return (
    <View style={styles.box}>
      <Image source={logo} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors testID="login-logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 150, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150 },
});
