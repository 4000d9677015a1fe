/*
 * Fetches the operator's offices when the page opens and lists them as cards under a button that
 * dials for support. A spinner stands in for the whole list while the call runs; afterwards the
 * list appears with whatever offices were stored, possibly none. Dialling uses the number held in
 * the app's shared data and does not depend on the office reply.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { dial } from '../platform/dialler';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { ContactOffice } from '../scoped-models/account_replies';
import type { MainModel } from '../scoped-models/main';
import { elevationShadow } from '../widgets/elevation_shadow';
import MaterialIcons from '../widgets/material_icons';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

export const CALL_FOR_SUPPORT = 'Tap here to make a Call for Support';

/**
 * Shared starting value, so the list has an array to draw before a reply arrives and after a
 * failed one.
 */
const NO_OFFICES: readonly ContactOffice[] = [];

/** The operator's offices, and one button that dials the operator's support number. */
export function ContactUsPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { calls, busy } = useScreenCalls();
  const [offices, setOffices] = useState<readonly ContactOffice[]>(NO_OFFICES);

  // Runs on mount and again if `calls` or `model` changes identity. The optional chaining also
  // covers a run that ends with no result, in which case the offices stay as they were.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('ContactUsPage', '_ContactUsPageState');
    void calls
      .run(() => model.loginModel.getContactUsInfo())
      .then((result) => {
        // A list the page cannot read leaves only the call button: the traveller can still call.
        if (result?.ok === true) setOffices(result.value);
      });
  }, [calls, model]);

  // Neither promise is awaited, so the dialler is not held up by the event logging. The number is
  // read at the press, not when the page is drawn. Keeping the callback's identity lets the
  // memoised button skip redraws.
  const callForSupport = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'ContactUs_CallForSupportButton');
    void dial(AppData.headOfficeNumber);
  }, [context, model]);

  // The call button is the list's header, so it too is absent while the spinner shows. Index keys
  // suit this list because a reply replaces it whole and nothing reorders it.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Contact Us" />
      {busy ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={argbToCss(Grey.g700)} testID="contact-us-loading" />
        </View>
      ) : (
        <FlatList
          data={offices}
          keyExtractor={(_office, index) => String(index)}
          ListHeaderComponent={<CallForSupportButton model={model} onPress={callForSupport} />}
          renderItem={({ item }) => <OfficeCard office={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The brand colours come from a hook inside the button, and are therefore applied inline over the
 * fixed styles instead of being part of the style sheet.
 */
const CallForSupportButton = memo(function CallForSupportButton({
  model,
  onPress,
}: {
  model: MainModel;
  onPress: () => void;
}) {
  const brand = useBrandColors(model);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.call, { backgroundColor: brand.bg }]}>
      <MaterialIcons name="phone" size={20} color={brand.text} />
      <Text style={[styles.callLabel, { color: brand.text }]}>{CALL_FOR_SUPPORT}</Text>
    </Pressable>
  );
});

/**
 * Redrawn only when it is given a different office object. The name must be a string, as
 * `toUpperCase` would throw on null; the contact details are put into the label as they come.
 */
const OfficeCard = memo(function OfficeCard({ office }: { office: ContactOffice }) {
  return (
    <View style={styles.card} testID="office-card">
      <Text style={styles.name}>{office.name.toUpperCase()}</Text>
      <Text style={styles.address}>{office.address}</Text>
      <Text style={styles.phone}>{`Ph No: ${office.contactDetails}`}</Text>
    </View>
  );
});

/**
 * Worked out once at module load, and declared above the style sheet because three of its text
 * styles read it while being created.
 */
const grey700 = argbToCss(Grey.g700);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 10 },
  call: {
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 4,
  },
  callLabel: { fontSize: 16, fontWeight: '400', marginLeft: 8 },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    ...elevationShadow(2, 0.15, 2),
  },
  name: { fontSize: 16, fontWeight: '500', color: grey700 },
  address: { fontSize: 14, textAlign: 'center', marginVertical: 5, color: grey700 },
  phone: { fontSize: 14, color: grey700 },
});
