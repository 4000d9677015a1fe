/*
 * Draws a form for ticket number, contact and journey date, and opens the cancellation page when
 * the look-up finds a ticket that is not cancelled. The two fields write straight into state,
 * while the date comes back as text from a pushed calendar page. The button's handler checks the
 * fields, then the network, then sends the look-up through the screen's call runner, whose busy
 * flag draws the cover. A ref marks a look-up under way, since it takes effect at once, without a
 * render. Refusals and cancelled tickets end in an alert, and the form keeps its values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { lookUpJourneyDate } from '../model/ticket_look_up';
import { pushPage } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { dateTimeText, parseDateTimeText } from '../providers/date_text';
import type { MainModel } from '../scoped-models/main';
import { ToolbarWidget } from '../ui/home/toolbar';
import { UnderlinedField } from '../ui/passenger_details/underlined_field';
import { isOnlineOrAsk } from '../ui/ticket_details/online_check';
import { BrandButton } from '../widgets/brand_button';
import { BusyCover } from '../widgets/busy_cover';
import MaterialIcons from '../widgets/material_icons';
import { once } from '../widgets/once';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * Created once at module level: a component type made anew during render would have React unmount
 * and rebuild the page each time.
 */
const CancelTicketDetailsPage = onDemandPage('CancelTicketDetailsPage');
const CustomCalenderWidget = onDemandPage('CustomCalenderWidget');

const grey = argbToCss(Grey.g500);
/**
 * Wrapped in once at each alert and not here, so that every alert gets a guard of its own.
 */
const closePopup = () => AppData.closeTopDialog();

/**
 * Null means no message. Typing does not clear a message; the next press of the button replaces
 * both together.
 */
type FieldErrors = { pnr: string | null; email: string | null };
const NO_ERRORS: FieldErrors = { pnr: null, email: null };

/** The Cancel Ticket tab: a ticket found by number, contact and journey date opens to cancel seats of it. */
export function CancelTicketPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const brand = useBrandColors(model).bg;
  const { calls, busy: loading } = useScreenCalls();
  const [pnrNumber, setPnrNumber] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // Worked out on the first render alone, so a form left open past midnight keeps its day. 3
  // January 2030 becomes "03-01-2030", the form in which the date is both shown and sent.
  const [journeyDate, setJourneyDate] = useState(() => lookUpJourneyDate(dateTimeText(new Date())) ?? '');
  const emailField = useRef<TextInput>(null);
  // A look-up on its way: a second tap must not open the ticket twice.
  const lookingUp = useRef(false);

  // Runs on mount, and again if the context or the model is replaced. Neither call is awaited, so
  // tracking does not hold up the form.
  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('CancelTicketPage', '_CancelTicketPageState');
    void model.appDataModel.trackLogEvents(context, 'Home_CancelTicketButton');
  }, [context, model]);

  // Stays pending while the calendar is open. A day picked as "2030-01-05 00:00:00.000" is stored
  // as "05-01-2030".
  const openCalendar = useCallback(async () => {
    // Always today, whatever day was picked before.
    const today = parseDateTimeText(model.homeModel.todayDate ?? '') ?? new Date();
    const picked = await pushPage<unknown>(() => <CustomCalenderWidget initialDate={today} />);
    // The back key brings no text, and the journey date then stays as it was. The same holds below
    // for text that cannot be read as a day.
    if (typeof picked !== 'string' || picked === '') return;
    const day = lookUpJourneyDate(picked);
    if (day === null) return;
    AppData.printMe({ tag: 'CancelTicketPage', message: day });
    setJourneyDate(day);
  }, [model]);

  // Retry calls this same closure, so it sends the values the form held at the tap that found the
  // phone offline.
  const validateTicketDetails = useCallback(async (): Promise<void> => {
    const found: FieldErrors = {
      pnr: pnrNumber === '' ? 'Please enter PNR Number' : null,
      email: email === '' ? 'Please enter e-Mail address' : null,
    };
    // Set before the early return, so that messages also disappear once both fields are filled.
    setErrors(found);
    if (found.pnr !== null || found.email !== null || lookingUp.current) return;
    // Nothing is awaited between the check above and this line, so a second tap cannot slip in
    // between.
    lookingUp.current = true;
    try {
      // When offline this run ends here, and the finally block frees the guard that Retry has to
      // pass.
      if (!(await isOnlineOrAsk(model, context, () => void validateTicketDetails()))) return;
      const result = await calls.run(() =>
        model.ticketDetailsModel.lookUpTicket({ ticketNumber: pnrNumber, contact: email, journeyDate }),
      );
      if (result === undefined) return;
      if (result.ok) {
        // A cancelled ticket is still a successful look-up, so it has to be told apart here before
        // a page opens.
        if (result.value.isCancelled) {
          AppData.showAlertDialog(context, 'Ok', 'Cancelled', 'This ticket already cancelled', once(closePopup));
        } else {
          // Screen type 2 is the view with tick boxes and refund types. It is given the number
          // alone and loads the ticket itself. The push is not awaited, as the guard would
          // otherwise stay set until that page closed.
          void pushPage(() => <CancelTicketDetailsPage model={model} pnrNumber={pnrNumber} screenType={2} />);
        }
      } else if (result.failure.kind === 'refused') {
        // Shows the refusal's own text. Failures of other kinds raise no alert here.
        AppData.showAlertDialog(context, 'Ok', 'Invalid', result.failure.detail, once(closePopup));
      }
    } finally {
      // Reached on every way out once the guard is set, including a thrown error; otherwise the
      // button would stay dead.
      lookingUp.current = false;
    }
  }, [calls, context, email, journeyDate, model, pnrNumber]);

  // The cover comes last so that it lies over the form. With "handled", a tap on the button counts
  // at once even while the keyboard is open.
  return (
    <View style={styles.page}>
      <ToolbarWidget title="Cancel Ticket" model={model} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.fieldRow}>
          <MaterialIcons name="keyboard" size={22} color={grey} style={styles.icon} />
          <View style={styles.grow}>
            <UnderlinedField
              label="PNR Number"
              value={pnrNumber}
              onChangeText={setPnrNumber}
              brandColor={brand}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => emailField.current?.focus()}
              error={errors.pnr}
            />
          </View>
        </View>
        <View style={styles.fieldRow}>
          <MaterialIcons name="email" size={22} color={grey} style={styles.icon} />
          <View style={styles.grow}>
            <UnderlinedField
              label="Email"
              value={email}
              onChangeText={setEmail}
              brandColor={brand}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => void openCalendar()}
              error={errors.email}
              inputRef={emailField}
            />
          </View>
        </View>
        <Text style={styles.caption}>Journey Date</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Journey Date ${journeyDate}`}
          accessibilityHint="Opens the calendar"
          onPress={() => void openCalendar()}
          style={styles.dateRow}
        >
          <MaterialIcons name="date-range" size={22} color={grey} style={styles.icon} />
          <Text style={styles.date}>{journeyDate}</Text>
        </Pressable>
        <View style={styles.divider} />
        <BrandButton
          model={model}
          onPress={() => void validateTicketDetails()}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        >
          Cancel Ticket
        </BrandButton>
      </ScrollView>
      {loading ? <BusyCover testID="look-up-loading" color={argbToCss(Grey.g700)} style={styles.barrier} /> : null}
    </View>
  );
}

/**
 * Reads grey as the module loads, so that constant has to stand above this call.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  grow: { flex: 1 },
  caption: { marginTop: 16, fontSize: 12, color: grey },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  date: { fontSize: 15, color: argbToCss(Grey.g700) },
  divider: { height: 1, backgroundColor: '#000000' },
  button: { marginTop: 24, borderRadius: 2 },
  buttonLabel: { fontSize: 17 },
  // The look-up's cover leaves a band free above and below.
  barrier: { top: 50, bottom: 50 },
});
