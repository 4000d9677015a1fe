/*
 * Reads the stored customer record, builds a form from it and sends the edited name, mobile number
 * and date of birth to the server. The outer page waits for the record and the inner form owns the
 * editable state from then on. A press on the button checks the fields, posts the edit, writes the
 * reply to storage and then refills the form from that reply before the alert is shown. Refusals
 * and lost replies end in a toast and leave both the typing and the stored record alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { dateOfBirthText, readDateOfBirth, startingDateOfBirth } from '../model/date_of_birth';
import { useClosePage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import type { StoredCustomerRecord } from '../scoped-models/stored_customer_record';
import { AccountField } from '../ui/login/account_field';
import { BusyForm } from '../ui/login/account_screen';
import { useSingleFlight } from '../ui/login/single_flight';
import { DateOfBirthEntry } from '../ui/profile/date_of_birth_entry';
import { NO_ANSWER } from '../ui/profile/password_outcome';
import { useStoredCustomerRecord } from '../ui/profile/stored_record';
import { BrandButton } from '../widgets/brand_button';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * Used when a refusal carries an empty message; its counterpart below does the same for a save.
 */
const NOT_SAVED = 'Your profile could not be updated.';
const SAVED = 'Your profile has been updated.';

type Errors = { name: string | null; mobile: string | null };

/** "Edit Profile": the first name, the mobile number and the date of birth the server keeps. */
export function EditProfilePage({ model }: { model: MainModel }) {
  const { record } = useStoredCustomerRecord();
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('EditProfilePage', '_EditProfilePageState');
  }, [model]);
  return (
    <View style={styles.page}>
      {AppData.buildCustomAppBar('Edit Profile')}
      {/* The form starts from the record, so it is built once the record has been read. */}
      {record !== null ? <EditProfileForm model={model} stored={record} /> : null}
    </View>
  );
}

/**
 * The stored record is only a starting point: useState reads its initial value on the first
 * render, so a later change of the prop would not reach the fields.
 */
function EditProfileForm({ model, stored }: { model: MainModel; stored: StoredCustomerRecord }) {
  const context = useScreenContext();
  const closePage = useClosePage();
  const { bg } = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [name, setName] = useState(stored.firstName ?? '');
  const [mobile, setMobile] = useState(stored.mobileNumber ?? '');
  // Passed as a function so the stored text is parsed once and not on each render. An absent or
  // unreadable date still gives the picker a day to start from.
  const [dateOfBirth, setDateOfBirth] = useState(() => startingDateOfBirth(stored.dateOfBirth));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [errors, setErrors] = useState<Errors>({ name: null, mobile: null });
  const nameNode = useRef<TextInput>(null);
  const mobileNode = useRef<TextInput>(null);
  const submitOnce = useSingleFlight();
  const token = stored.token ?? '';

  // No counter under the field: the operator's length only stops the typing.
  const typeMobile = (text: string) =>
    setMobile(AppData.phoneNumCount > 0 ? text.slice(0, AppData.phoneNumCount) : text);
  // Checks both fields before stopping, so two empty ones show two messages. The date needs no
  // check, since its state holds a usable day from the start.
  const _validateTicketDetails = () => {
    const checked: Errors = {
      name: name === '' ? 'Please Enter Name' : null,
      mobile: mobile === '' ? 'Please enter Mobile Number' : null,
    };
    setErrors(checked);
    if (checked.name !== null || checked.mobile !== null) return;
    Keyboard.dismiss();
    // The guard spans the request, the storage write and the refilling of the form, so a second
    // press is measured against the whole save and not just the network call.
    submitOnce(async () => {
      // Built before the call from the values of this render, so typing during the request does
      // not alter what is sent. The date leaves as text, for example 15-06-1990.
      const edited = { firstName: name, mobileNumber: mobile, dob: dateOfBirthText(dateOfBirth) };
      // The saved values are written before the alert, so the profile page finds them whenever it
      // is back, and also when this page has gone before the reply.
      const result = await calls.run(async () => {
        const reply = await model.profileDetailsModel.postEditProfile(edited, token);
        // Written only for an accepted edit, so a refusal leaves the old record in storage.
        if (reply.ok) await model.profileDetailsModel.storeEditedProfile(reply.value);
        return reply;
      });
      // Undefined means there is no reply to show, so neither toast nor alert follows. A save that
      // went through has already been stored inside the call.
      if (result === undefined) return;
      if (!result.ok) {
        // A refusal with a detail shows that detail, one with an empty detail shows the fixed
        // text, and a failure of another kind shows the no-answer text.
        AppData.showToastMessage(result.failure.kind === 'refused' ? result.failure.detail || NOT_SAVED : NO_ANSWER);
        return;
      }
      // What the server kept, which may differ from what was typed.
      setName(result.value.firstName);
      setMobile(result.value.mobileNumber);
      // If the reply holds no readable date, the one on the form stays; the updater form reads the
      // current state, not the one captured at the press.
      setDateOfBirth((chosen) => readDateOfBirth(result.value.dateOfBirth) ?? chosen);
      AppData.showAlertDialog(context, 'Ok', 'Success', result.value.message || SAVED, () => {
        // The alert lies on top of the page, so it goes first and the page after it.
        AppData.closeTopDialog();
        closePage();
      });
    });
  };

  return (
    <BusyForm busy={loading} shade="grey">
      <AccountField
        label="Username"
        icon="person"
        value={name}
        onChangeText={setName}
        brandColor={bg}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => AppData.fieldFocusChange(context, nameNode, mobileNode)}
        error={errors.name}
        inputRef={nameNode}
      />
      <AccountField
        label="Mobile Number"
        icon="phone-android"
        value={mobile}
        onChangeText={typeMobile}
        brandColor={bg}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => setPickerOpen(true)}
        error={errors.mobile}
        inputRef={mobileNode}
      />
      <DateOfBirthEntry
        value={dateOfBirth}
        onChange={setDateOfBirth}
        open={pickerOpen}
        onOpenChange={setPickerOpen}
        brandColor={bg}
      />
      <View style={styles.divider} />
      <BrandButton model={model} onPress={_validateTicketDetails} style={styles.button} labelStyle={styles.label}>
        Update Profile
      </BrandButton>
    </BusyForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  divider: { height: 1, backgroundColor: '#000000', marginTop: 4 },
  button: { marginTop: 24 },
  label: { fontSize: 17 },
});
