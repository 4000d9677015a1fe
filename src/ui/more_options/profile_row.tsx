/*
 * Draws the customer's name, email and mobile number as one tappable strip, with whatever texts
 * and tap handler the parent passes in. As it is memoised, it redraws only when one of the texts
 * or the handler's identity changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

type Props = { firstName: string; email: string; mobileNumber: string; onPress: () => void };

const grey = argbToCss(Grey.g700);

/** The logged-in customer at the top of the More menu; the texts exactly as stored. */
export const ProfileRowWidget = memo(function ProfileRowWidget({ firstName, email, mobileNumber, onPress }: Props) {
  // The accessibility label stands in for the texts inside, so a screen reader announces "My
  // Profile" and not the name. Email and number share one text split by a line break; an empty
  // email still leaves its blank first line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My Profile"
      onPress={onPress}
      style={styles.row}
      testID="profile-row"
    >
      <MaterialIcons name="account-circle" size={50} color={argbToCss(Grey.g500)} />
      <View style={styles.texts}>
        <Text style={styles.title}>{firstName}</Text>
        <Text style={styles.lines}>{`${email}\n${mobileNumber}`}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={12} color={grey} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 16, marginVertical: 10 },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, color: grey },
  lines: { fontSize: 13, color: argbToCss(Grey.g500), marginTop: 2 },
});
