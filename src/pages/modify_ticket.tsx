/*
 * Takes a ticket number, a contact and a journey date, looks the ticket up and opens the page for
 * viewing, cancelling, updating or pre/post changes. The title passed in decides everything that
 * differs between the four: it is turned into an action, which names the event to report, the
 * shape of the query and the next page. A tap on the button reports the event, checks the two text
 * fields and only then sends the look-up. A found ticket leads to the next page, a refusal to a
 * dialog with the server's text, and any other failure to a toast. What was typed lives in the
 * page's own state and stays there after a failure.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { lookUpJourneyDate } from '../model/ticket_look_up';
import type { TicketDetails } from '../model/ticket_record';
import { pushPage } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { dateTimeText, parseDateTimeText } from '../providers/date_text';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import {
  modifyTicketAction,
  updateTicketStart,
  type ModifyTicketAction,
} from '../ui/modify_ticket/modify_ticket_actions';
import { UnderlinedField } from '../ui/passenger_details/underlined_field';
import { BrandButton } from '../widgets/brand_button';
import { BusyCover } from '../widgets/busy_cover';
import MaterialIcons from '../widgets/material_icons';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * These pages are asked for by name and not imported here, so this module has no direct dependency
 * on theirs.
 */
const CancelTicketDetailsPage = onDemandPage('CancelTicketDetailsPage');
const CustomCalenderWidget = onDemandPage('CustomCalenderWidget');
const PrePostTicketPage = onDemandPage('PrePostTicketPage');
const UpdateTicketPage = onDemandPage('UpdateTicketPage');

export type ModifyTicketPageProps = {
  readonly model: MainModel;
  /** "View Ticket", "Pre / Post Ticket", "Cancel Ticket" or "Update Ticket": the title, the button and what it does. */
  readonly title: string;
};

const PNR_MESSAGE = 'Please enter PNR Number';
const CONTACT_MESSAGE = 'Please enter e-Mail address';
/** Shown when the look-up brought back nothing readable (no connection, no JSON). */
export const LOOK_UP_UNREADABLE = 'Could not look the ticket up. Please check your connection and try again.';
export const NO_PASSENGER_MESSAGE = 'This ticket has no passenger to update.';

const grey = argbToCss(Grey.g500);

/**
 * Uses the same conversion as a day picked in the calendar, so the starting date and a picked one
 * have the same form in the request. If the conversion gives null, the date starts out empty.
 */
function todayLookUpDate(): string {
  return lookUpJourneyDate(dateTimeText(new Date())) ?? '';
}

/** Opens the page the action leads to once the ticket is found; false when it cannot open. */
function openNextPage(
  model: MainModel,
  action: ModifyTicketAction,
  typedNumber: string,
  ticket: TicketDetails,
): boolean {
  // Each case returns, so under TypeScript's strict checks a new kind of action without a case
  // here fails to compile.
  switch (action.next) {
    case 'view':
    case 'cancel': {
      // One page serves both actions and tells them apart by this number: 1 to view, 2 to cancel.
      const screenType = action.next === 'view' ? 1 : 2;
      void pushPage(() => <CancelTicketDetailsPage model={model} pnrNumber={typedNumber} screenType={screenType} />);
      return true;
    }
    case 'pre-post':
      void pushPage(() => <PrePostTicketPage model={model} pnrNumber={typedNumber} />);
      return true;
    case 'update': {
      // The update page needs values taken from the ticket itself. Null means they could not be
      // had, and returning before the push lets the caller explain this while the form is still on
      // top.
      const start = updateTicketStart(ticket, typedNumber);
      if (start === null) return false;
      void pushPage(() => <UpdateTicketPage model={model} {...start} />);
      return true;
    }
  }
}

/** The look-up of one ticket by its number, contact and journey date, then the page of the chosen action. */
export function ModifyTicketPage({ model, title }: ModifyTicketPageProps) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const { calls, busy: loading } = useScreenCalls();
  const [pnrNumber, setPnrNumber] = useState('');
  const [contact, setContact] = useState('');
  // Null means that the field has no message; the two are kept apart so that both can show at
  // once.
  const [errors, setErrors] = useState<{ pnr: string | null; contact: string | null }>({ pnr: null, contact: null });
  // The function is passed and not called, so React runs it for the first render only. A form left
  // open past midnight keeps the day it was opened on.
  const [journeyDate, setJourneyDate] = useState(todayLookUpDate);
  const contactRef = useRef<TextInput>(null);
  const pnrRef = useRef<TextInput>(null);

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('ModifyTicketPage', '_ModifyTicketPageState');
  }, [model]);

  // Opens the calendar and waits for it to close. The date changes only when a usable day comes
  // back; each other way out leaves the earlier date as it was.
  const _openCalendar = useCallback(async () => {
    // Always on today, whatever day was picked before.
    const today = parseDateTimeText(model.homeModel.todayDate ?? '') ?? new Date();
    const picked = await pushPage<unknown>(() => <CustomCalenderWidget initialDate={today} />);
    // Leaving by the back arrow closes the calendar without a day, and a page's result may be of
    // any type, so whatever is not a non-empty string is ignored.
    if (typeof picked !== 'string' || picked === '') return;
    const date = lookUpJourneyDate(picked);
    if (date === null) return;
    debugLog(`Journey date: ${date}`);
    setJourneyDate(date);
  }, [model]);

  // The order matters: an unknown title does nothing at all, the event is reported even for an
  // incomplete form, and nothing is sent until both fields are filled in.
  const _callingFunction = async () => {
    const action = modifyTicketAction(title);
    if (action === null) return;
    void model.appDataModel.trackLogEvents(context, action.event);
    const found = { pnr: pnrNumber === '' ? PNR_MESSAGE : null, contact: contact === '' ? CONTACT_MESSAGE : null };
    // Set on every tap, also when both are null, so that messages from an earlier try disappear
    // once the fields are filled in.
    setErrors(found);
    if (found.pnr !== null || found.contact !== null) return;
    // The number as typed goes both to the look-up and to the next page, so the page opens for the
    // ticket that was asked for.
    const typedNumber = pnrNumber;
    // Heard only while this page is on screen; a second tap of the same look-up sends nothing.
    const result = await calls.run(() =>
      model.ticketDetailsModel.lookUpTicket({
        ticketNumber: typedNumber,
        contact,
        journeyDate,
        emptyFirstPair: action.emptyFirstPair,
      }),
    );
    // No result means the call was dropped or its reply is no longer wanted, so there is nothing
    // to open or report.
    if (result === undefined) return;
    if (result.ok) {
      // The look-up itself succeeded here; false means that the ticket lacks what the update page
      // needs.
      if (!openNextPage(model, action, typedNumber, result.value)) showInvalid(NO_PASSENGER_MESSAGE);
    } else if (result.failure.kind === 'refused') {
      // A refusal carries the server's own explanation, which is shown as it came, even when it is
      // empty.
      showInvalid(result.failure.detail);
    } else {
      AppData.showToastMessage(LOOK_UP_UNREADABLE);
    }
  };

  // Defined after the function that uses it, which works because that function runs on a tap, when
  // the render has already finished.
  const showInvalid = (message: string) => {
    AppData.showAlertDialog(context, 'Ok', 'Invalid', message, () => AppData.closeTopDialog());
  };

  return (
    <View style={styles.screen}>
      <CustomAppBar title={title} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <IconField icon="keyboard">
            <UnderlinedField
              label="PNR Number"
              value={pnrNumber}
              onChangeText={setPnrNumber}
              brandColor={brand.bg}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => AppData.fieldFocusChange(context, pnrRef, contactRef)}
              inputRef={pnrRef}
              error={errors.pnr}
            />
          </IconField>
          <IconField icon="email">
            <UnderlinedField
              label="Email"
              value={contact}
              onChangeText={setContact}
              brandColor={brand.bg}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => void _openCalendar()}
              inputRef={contactRef}
              error={errors.contact}
            />
          </IconField>
          <Text style={styles.caption}>Journey Date</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Journey Date ${journeyDate}`}
            onPress={() => void _openCalendar()}
            style={styles.dateRow}
          >
            <MaterialIcons name="date-range" size={24} color={grey} />
            <Text style={styles.dateText}>{journeyDate}</Text>
          </Pressable>
          <View style={styles.divider} />
          <BrandButton model={model} onPress={() => void _callingFunction()} style={styles.button}>
            {title.toUpperCase()}
          </BrandButton>
        </ScrollView>
        {loading ? <BusyCover testID="modify-ticket-busy" color={brand.bg} /> : null}
      </View>
    </View>
  );
}

/**
 * The icon's type is taken from MaterialIcons, so a name it does not know fails to compile. The
 * icon keeps its size and the field takes the rest of the row.
 */
function IconField({ icon, children }: { icon: ComponentProps<typeof MaterialIcons>['name']; children: ReactNode }) {
  return (
    <View style={styles.iconField}>
      <MaterialIcons name={icon} size={24} color={grey} style={styles.icon} />
      <View style={styles.fieldBox}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  form: { padding: 16 },
  iconField: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12, marginTop: 12 },
  fieldBox: { flex: 1 },
  caption: { marginTop: 16, fontSize: 12, color: grey },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dateText: { marginLeft: 12, fontSize: 15, color: argbToCss(Grey.g700) },
  divider: { height: 1, backgroundColor: '#000000', marginBottom: 16 },
  button: { marginTop: 8 },
  // Covers the form and takes every tap while the look-up runs.
});
