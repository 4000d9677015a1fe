/*
 * Shows the stored customer record as label and value rows, with an edit icon and two buttons that
 * push pages for changing it. The record and its reload function come from one hook; until a
 * record is there, just the app bar is drawn. Each handler logs its own event first and then
 * pushes its page. Editing reads the record again afterwards, while the two password pages are
 * handed the token from the current record.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import type { MainModel } from '../scoped-models/main';
import { useStoredCustomerRecord } from '../ui/profile/stored_record';
import MaterialIcons from '../widgets/material_icons';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * Made once at module level, so each render uses the same component types.
 */
const ChangePasswordPage = onDemandPage('ChangePasswordPage');
const CreatePasswordPage = onDemandPage('CreatePasswordPage');
const EditProfilePage = onDemandPage('EditProfilePage');

/** "My Profile": the customer's details as stored, and the ways to change them. */
export function ProfilePage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  const { record, reload } = useStoredCustomerRecord();

  // Runs after the first render and again if another model is passed in, not on each redraw.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('ProfilePage', '_ProfilePageState');
  }, [model]);

  // The hooks all stand above this early return, because React needs them called in the same order
  // on each render. Below it, record is known to be non-null.
  if (record === null) {
    return <View style={styles.page}>{AppData.buildCustomAppBar('My Profile')}</View>;
  }
  // Handed on as read now: the two password pages work with the token of this read.
  const token = record.token ?? '';

  // The reload waits for the promise of pushPage, so that saved edits show up in the rows here.
  // The password handlers need none, as no row shows anything about the password.
  const openEdit = () => {
    void model.appDataModel.trackLogEvents(context, 'ProfilePage_EditButton');
    void pushPage(() => <EditProfilePage model={model} />).then(reload);
  };
  const openReset = () => {
    void model.appDataModel.trackLogEvents(context, 'ProfilePage_ResetPasswordButton');
    void pushPage(() => <CreatePasswordPage model={model} authToken={token} />);
  };
  const openChange = () => {
    void model.appDataModel.trackLogEvents(context, 'ProfilePage_ChangePasswordButton');
    void pushPage(() => <ChangePasswordPage model={model} authToken={token} />);
  };

  // Labels must stay unique: each one serves as the React key and forms the testID, so 'DOB' gives
  // profile-DOB. A null value is drawn as an empty text, which keeps its row in place.
  const rows: [string, string | null][] = [
    ['Name', record.firstName],
    ['Email', record.email],
    ['Mobile Number', record.mobileNumber],
    ['DOB', record.dateOfBirth],
  ];
  return (
    <View style={styles.page}>
      {AppData.buildCustomAppBar('My Profile')}
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={[styles.heading, { color: bg }]}>Personal Details</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit Profile" onPress={openEdit} hitSlop={8}>
            <MaterialIcons name="edit" size={22} color={bg} />
          </Pressable>
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row} testID={`profile-${label}`}>
            <Text style={styles.text}>{label}</Text>
            <Text style={styles.text}>{value ?? ''}</Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {AppData.buildRaisedButton('Reset Password', openReset)}
        {AppData.buildRaisedButton('Change Password', openChange)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: argbToCss(Grey.g300),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  text: { color: argbToCss(Grey.g700), fontSize: 15, fontWeight: '400' },
  // Side by side where both fit; on the narrowest phones the second goes under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12, marginTop: 12 },
});
