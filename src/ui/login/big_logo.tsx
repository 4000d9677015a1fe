import { Image, StyleSheet, View } from 'react-native';

// The logo at three times the size it is shown here (Home's bar keeps the small logo.png): drawn
// down, it keeps its edges on every screen density. One file rather than @2x/@3x twins, since the
// browser build always takes the base file of an asset.
const logo = require('../../../assets/images/login_logo.png');

export function BigLogo() {
  return (
    <View style={styles.box}>
      <Image
        source={logo}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="login-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 150, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150 },
});
