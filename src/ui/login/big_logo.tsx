import { Image, StyleSheet, View } from 'react-native';

// The app's own logo; the build carries no larger drawing of it.
const logo = require('../../../assets/images/logo.png');

export function BigLogo() {
  return (
    <View style={styles.box}>
      <Image source={logo} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 150, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150 },
});
