import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { City } from '../model/city';
import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { BrandButton } from '../widgets/brand_button';
import { BusySpinner } from '../widgets/busy_spinner';
import { ChoiceDropDown } from '../widgets/choice_drop_down';
import { elevationShadow } from '../widgets/elevation_shadow';
import MaterialIcons from '../widgets/material_icons';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

export type UpdateTicketPageProps = {
  readonly model: MainModel;
  readonly reservationId: string;
  readonly originId: string;
  /** The first passenger's mobile number as the ticket gives it. */
  readonly mobile: string;
  /** The ticket number as typed in the look-up form. */
  readonly pnrNumber: string;
  /** The first passenger's boarding point id as the ticket gives it; sent back when none is picked. */
  readonly boardingAt: string;
};

/** Typing stops at this many digits, and the update asks for this many (not the operator's own count). */
const MOBILE_DIGITS = 10;
const MOBILE_MESSAGE = 'Please enter valid mobile number';
/** Shown when the update brought back nothing readable (no connection, no JSON object). */
export const UPDATE_UNREADABLE = 'Could not update the ticket. Please check your connection and try again.';

const grey = argbToCss(Grey.g500);

/** The number as the form shows it: every "91-" of the stored form taken out. */
export function shownMobile(mobile: string): string {
  return mobile.split('91-').join('');
}

/** Changes the ticket's mobile number and boarding point. */
export function UpdateTicketPage({
  model,
  reservationId,
  originId,
  mobile,
  pnrNumber,
  boardingAt,
}: UpdateTicketPageProps) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [mobileText, setMobileText] = useState(() => shownMobile(mobile));
  const [selectedId, setSelectedId] = useState(boardingAt);
  const [choices, setChoices] = useState<readonly City[]>([]);
  // The ticket's own point shows as chosen when it is among the service's points.
  const entries = useMemo(() => choices.map((city) => ({ key: city.cityId, label: city.cityName ?? '' })), [choices]);
  const [focused, setFocused] = useState(false);
  // The update changes the ticket: a second tap while it runs sends nothing.
  const updating = useRef(false);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('UpdateTicketPage', '_UpdateTicketPageState');
  }, [model]);

  useEffect(() => {
    void calls
      .run(() => model.updateTicketModel.getBoardingStages(reservationId, originId))
      .then((result) => {
        if (result === undefined) return;
        // A reply without its list leaves the drop-down empty; the ticket's own point can still be sent.
        if (!result.ok) debugLog(`Boarding points not loaded: ${result.failure.kind}`);
        else setChoices(result.value);
      });
  }, [calls, model, reservationId, originId]);

  // A stored number longer than the limit is shown whole; only typing is held to the limit.
  const onMobileChange = (text: string) => {
    if (text.length <= MOBILE_DIGITS || text.length <= mobileText.length) setMobileText(text);
  };

  const onChoose = (cityId: string) => {
    debugLog(`SELECTED: ${cityId}`);
    setSelectedId(cityId);
  };

  const _validateUpdateTicket = async () => {
    if (mobileText.length < MOBILE_DIGITS) {
      AppData.showToastMessage(MOBILE_MESSAGE);
      return;
    }
    if (updating.current) return;
    updating.current = true;
    try {
      const result = await calls.run(() => model.updateTicketModel.getUpdateTicket(pnrNumber, mobileText, selectedId));
      if (result === undefined) return;
      if (result.ok) showAlert('Success', result.value);
      else if (result.failure.kind === 'refused') showAlert('Error', result.failure.detail);
      else AppData.showToastMessage(UPDATE_UNREADABLE);
    } finally {
      updating.current = false;
    }
  };

  const showAlert = (title: string, message: string) => {
    AppData.showAlertDialog(context, 'Ok', title, message, () => AppData.closeTopDialog());
  };

  const accent = focused ? brand.bg : grey;
  return (
    <View style={styles.screen}>
      <CustomAppBar title="Update Ticket" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.mobileRow}>
            <MaterialIcons name="phone" size={24} color={grey} style={styles.icon} />
            <View style={styles.mobileBox}>
              <Text style={[styles.label, { color: accent }]}>Mobile Number</Text>
              <TextInput
                style={styles.input}
                value={mobileText}
                onChangeText={onMobileChange}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                keyboardType="number-pad"
                autoCorrect={false}
                underlineColorAndroid="transparent"
                accessibilityLabel="Mobile Number"
              />
              <View style={[styles.underline, { backgroundColor: accent, height: focused ? 2 : 1 }]} />
              <Text style={styles.counter}>{`${mobileText.length}/${MOBILE_DIGITS}`}</Text>
            </View>
          </View>
          <ChoiceDropDown
            accessibilityLabel="Boarding Point"
            choices={entries}
            selectedKey={selectedId}
            onChoose={onChoose}
            choicesTestID="boarding-choices"
            color={grey}
            style={styles.dropDown}
            fieldStyle={styles.dropDownField}
          />
          <BrandButton
            model={model}
            onPress={() => void _validateUpdateTicket()}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            Update Ticket
          </BrandButton>
        </View>
      </ScrollView>
      {loading ? <BusySpinner testID="update-ticket-busy" color={brand.bg} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 4, padding: 16, ...elevationShadow(2, 0.15, 2) },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 12, marginTop: 22 },
  mobileBox: { flex: 1 },
  label: { fontSize: 12 },
  input: { fontSize: 15, paddingVertical: 6, paddingHorizontal: 0, color: argbToCss(Grey.g700) },
  underline: { alignSelf: 'stretch' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: grey, marginTop: 4 },
  dropDown: { marginTop: 16 },
  dropDownField: { borderBottomWidth: 1, borderBottomColor: grey },
  button: { marginTop: 20, borderRadius: 4 },
  buttonContent: { height: 48 },
  buttonLabel: { fontSize: 17 },
});
