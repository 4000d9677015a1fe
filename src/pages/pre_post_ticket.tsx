import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openOrPrePostText } from '../model/open_or_pre_post_result';
import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import type { PrePostOpenType } from '../scoped-models/update_ticket';
import { BrandButton } from '../widgets/brand_button';
import { BusySpinner } from '../widgets/busy_spinner';
import { RadioMark } from '../widgets/radio_mark';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { ServerHtml } from '../widgets/server_html';
import { useBrandColors, useModel } from '../widgets/use_model';

export type PrePostTicketPageProps = {
  readonly model: MainModel;
  /** The ticket number as typed in the look-up form. */
  readonly pnrNumber: string;
};

/** Shown when the request brought back nothing readable (no connection, no JSON object). */
export const PRE_POST_UNREADABLE = 'Could not send the request. Please check your connection and try again.';

/**
 * The value identifies the option on screen, for the radio state and the choice of terms; the type
 * is what goes into the request.
 */
type Option = { readonly value: 0 | 1; readonly label: string; readonly type: PrePostOpenType };

const OPTIONS: readonly Option[] = [
  { value: 0, label: 'Pre/Post Pone', type: 'pre_post' },
  { value: 1, label: 'Open Ticket', type: 'open_ticket' },
];

// Operator settings filled by the metadata copy, which notifies: the terms follow when they arrive.
const selectPrePostTerms = () => AppData.strPrePostPone;
const selectOpenTerms = () => AppData.strOpenTicket;
const grey = argbToCss(Grey.g500);

/** Pre- or postpones the journey, or turns the ticket into an open ticket, under the operator's terms. */
export function PrePostTicketPage({ model, pnrNumber }: PrePostTicketPageProps) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const prePostTerms = useModel(model, selectPrePostTerms);
  const openTerms = useModel(model, selectOpenTerms);
  const [chosen, setChosen] = useState<Option>(OPTIONS[0]);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('PrePostTicketPage', '_PrePostTicketPageState');
  }, [model]);

  const _updateTicket = async () => {
    // The request changes the ticket: a second tap of this ticket and option while it runs sends
    // nothing, and the reply is heard only while the page is on screen.
    const result = await calls.run(() => model.updateTicketModel.getOpenOrPreOrPostPoneTicket(pnrNumber, chosen.type));
    if (result === undefined) return;
    if (!result.ok) {
      debugLog(`Open or pre/post-pone failed: ${result.failure.kind}`);
      if (result.failure.kind === 'refused') showAlert('Error', result.failure.detail);
      else AppData.showToastMessage(PRE_POST_UNREADABLE);
      return;
    }
    // An empty reply says nothing either way and is left unshown.
    if (result.value.kind === 'done') showAlert('Success', openOrPrePostText(result.value.values));
  };

  const showAlert = (title: string, message: string) => {
    AppData.showAlertDialog(context, 'Ok', title, message, () => AppData.closeTopDialog());
  };

  return (
    <View style={styles.screen}>
      <CustomAppBar title="Pre/Post Pone Ticket" />
      <View style={styles.radios} accessibilityRole="radiogroup">
        {OPTIONS.map((option) => (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: option.value === chosen.value }}
            // The web build reads the state from here only.
            aria-checked={option.value === chosen.value}
            onPress={() => setChosen(option)}
            style={styles.radio}
          >
            <RadioMark checked={option.value === chosen.value} color={brand.bg} uncheckedColor={grey} />
            <Text style={styles.radioLabel}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
        <ServerHtml html={chosen.value === 0 ? prePostTerms : openTerms} testID="pre-post-terms" />
      </ScrollView>
      <BrandButton
        model={model}
        onPress={() => void _updateTicket()}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        Submit
      </BrandButton>
      {loading ? <BusySpinner testID="pre-post-busy" color={brand.bg} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  radios: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  radioLabel: { color: grey, fontSize: 15 },
  terms: { flex: 1 },
  termsContent: { paddingHorizontal: 16 },
  button: { margin: 12, borderRadius: 4 },
  buttonContent: { height: 48 },
  buttonLabel: { fontSize: 17 },
});
