/*
 * Draws the passenger entry page, checks what was entered and hands a booking body to checkout.
 * The contact fields live in React state and start from the stored customer record, while the
 * passenger entries live in mutable Passenger objects shared with the cards. Pressing the button
 * logs the press, checks the e-mail, then the phone, then the cards through the form, and stops at
 * the first step that fails. Only then is the body built and checkout pushed, with a ref blocking
 * a second opening until the first one closes.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { Passenger } from '../model/passenger';
import type { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { pushPage, useClosePage } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import { passengerBooking } from '../scoped-models/booking_body';
import type { MainModel } from '../scoped-models/main';
import { isLadiesOnlyPick, seatRecordText, type SeatRecord } from '../scoped-models/seat_layout';
import { fieldStartText, readStoredCustomerRecord } from '../scoped-models/stored_customer_record';
import { routeTitle } from '../ui/boarding_dropping/route_title';
import {
  EMAIL_MESSAGE,
  isValidEmail,
  isValidMobile,
  mobileMessage,
  takesTypedText,
  typingMaxLength,
} from '../ui/passenger_details/entry_checks';
import { PassengerForm } from '../ui/passenger_details/passenger_form';
import { PassengerDetailsCard, PassengerFormContext } from '../ui/passenger_details/passenger_seat_details';
import { UnderlinedField } from '../ui/passenger_details/underlined_field';
import { BrandButton } from '../widgets/brand_button';
import { elevationShadow } from '../widgets/elevation_shadow';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

/**
 * Loaded on demand: preload below starts the fetch early, and the component is used like any other
 * page.
 */
const PaymentDetailsPage = onDemandPage('PaymentDetailsPage');

/**
 * Entry i of seatNos must belong to entry i of the model's selectedSeats, because the cards pair
 * the two by index.
 */
type Props = {
  seatNos: readonly string[];
  model: MainModel;
  schedule: Schedule;
  bpStage: Stage;
  dpStage: Stage;
};

/** Whether the passenger on this seat can only be a lady. */
export function _isLadiesSeat(seat: SeatRecord | undefined): boolean {
  // A seat number without a record at its index gives undefined, which counts as an ordinary seat.
  return seat !== undefined && isLadiesOnlyPick(seat);
}

/**
 * One card per seat and the contact details; "Continue Booking" checks them and opens checkout.
 * The screen's state lives in this component (reported to analytics as `_PassengerDetailsPage`).
 */
export function PassengerDetailsPage({ seatNos, model, schedule, bpStage, dpStage }: Props) {
  const context = useScreenContext();
  const close = useClosePage();
  const brand = useBrandColors(model);
  // Created by an initialiser so that one form serves every draw; a new one per draw would lose
  // touch with the cards that use it through the context.
  const [form] = useState(() => new PassengerForm());
  // The model's own list, not a copy: entry i is the record of seat i.
  const [selectedSeats] = useState(() => model.serviceDetailsModel.selectedSeats);
  // One mutable entry per seat, fixed when the page opens. The cards receive this array and the
  // booking body is read from it, so it must stay the same array.
  const [passengers] = useState(() => seatNos.map(() => new Passenger()));
  const [customerRead, setCustomerRead] = useState(false);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const emailFocus = useRef<TextInput>(null);
  const phoneFocus = useRef<TextInput>(null);
  // Set while checkout is open, so a second quick press does not open it twice.
  const opening = useRef(false);

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('PassengerDetailsPage', '_PassengerDetailsPage');
    debugLog(`Seat Nos: [${selectedSeats.map(seatRecordText).join(', ')}]`);
    // The summary is the next page: fetched while the traveller types, it opens without a wait.
    void PaymentDetailsPage.preload();
    // The read may finish after the page has gone. The cleanup lowers this flag, and the late
    // answer is then dropped without setting state.
    let open = true;
    void readStoredCustomerRecord().then((stored) => {
      if (!open) return;
      setEmail(fieldStartText(stored.email));
      setPhone(fieldStartText(stored.mobileNumber));
      // Lets the contact fields appear, already holding their start text. Showing them earlier
      // would let the stored values overwrite something the traveller had typed.
      setCustomerRead(true);
    });
    return () => {
      open = false;
    };
    // Once per opening of the screen.
  });

  // The updater form gives the latest text to compare with, so the empty dependency list is
  // enough; the phone length is read from AppData at each change. A refused text leaves the
  // current one in place: with a length of 10, an eleventh digit does nothing.
  const onPhoneChange = useCallback(
    (next: string) => setPhone((current) => (takesTypedText(next, current, AppData.phoneNumCount) ? next : current)),
    [],
  );

  const _savePassengerData = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'PassengerDetailsPage_ContinueBookingButton');
    if (!isValidEmail(email)) {
      AppData.showToastMessage(EMAIL_MESSAGE);
      return;
    }
    if (!isValidMobile(phone, AppData.phoneNumCount)) {
      AppData.showToastMessage(mobileMessage(AppData.phoneNumCount));
      return;
    }
    // Saving comes before validating, so the passenger entries are up to date when the body is
    // built from them below. Values that fail are saved too, but the return on the next line keeps
    // them out of a body.
    form.save();
    if (!form.validate()) return;
    if (opening.current) return;
    const body = model.passengerDetailsModel.bookingBody(passengerBooking(seatNos, passengers, email, phone));
    // Raised before the push, so of two quick presses the second already finds it set and returns.
    // The promise settles when checkout closes, which lowers it again and lets the traveller come
    // back, change a name and continue.
    opening.current = true;
    void pushPage(() => (
      <PaymentDetailsPage
        model={model}
        seatNos={seatNos}
        schedule={schedule}
        bpStage={bpStage}
        dpStage={dpStage}
        seatDetailsHash={body}
      />
    )).then(() => {
      opening.current = false;
    });
  }, [bpStage, context, dpStage, email, form, model, passengers, phone, schedule, seatNos]);

  const goBack = useCallback(() => close(), [close]);

  // Kept in a variable because the web and native branches below wrap it differently. The cards
  // can use their index as key, since seats are not added or reordered while the page is open.
  const content = (
    <View>
      <View style={styles.card}>
        <Text style={[styles.header, { color: brand.bg }]}>Contact Details</Text>
        {customerRead ? (
          <View style={styles.contactFields}>
            <UnderlinedField
              label="EMAIL ID"
              value={email}
              onChangeText={setEmail}
              brandColor={brand.bg}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              inputRef={emailFocus}
            />
            <UnderlinedField
              label="PHONE"
              value={phone}
              onChangeText={onPhoneChange}
              brandColor={brand.bg}
              keyboardType="numeric"
              maxLength={typingMaxLength(AppData.phoneNumCount, phone)}
              inputRef={phoneFocus}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.card}>
        <Text style={[styles.header, { color: brand.bg }]}>Passenger Details</Text>
        <PassengerFormContext.Provider value={form}>
          {seatNos.map((seatNumber, i) => (
            <View key={i}>
              {i > 0 ? <View style={styles.cardLine} /> : null}
              <PassengerDetailsCard
                paxIndex={i}
                paxList={passengers}
                seatNumber={seatNumber}
                isLadiesSeat={_isLadiesSeat(selectedSeats[i])}
              />
            </View>
          ))}
        </PassengerFormContext.Provider>
      </View>
      <BrandButton
        model={model}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        onPress={_savePassengerData}
      >
        Continue Booking
      </BrandButton>
    </View>
  );

  // With "handled", a tap on the button works while the keyboard is up instead of only closing it.
  // The native Pressable closes the keyboard on taps beside the fields, and accessible={false}
  // keeps it from merging the whole form into one element for screen readers.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <CustomAppBar title={routeTitle(schedule)} onBack={goBack} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {Platform.OS === 'web' ? (
          // In the browser a click outside a field already takes its focus; a wrapper here
          // would also take it from the field that was just clicked.
          content
        ) : (
          <Pressable accessible={false} onPress={Keyboard.dismiss}>
            {content}
          </Pressable>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The card has no horizontal padding of its own, so the line between passengers runs edge to edge,
 * while the header and contact fields each add the same 16 and stay aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  card: {
    margin: 8,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    ...elevationShadow(2, 0.15, 2),
  },
  header: { fontSize: 16, fontWeight: '500', paddingHorizontal: 16, paddingTop: 4 },
  contactFields: { paddingHorizontal: 16 },
  cardLine: { height: 1, backgroundColor: argbToCss(Grey.g400) },
  button: { marginHorizontal: 8, marginTop: 8, borderRadius: 4 },
  buttonContent: { height: 40 },
  buttonLabel: { fontSize: 16, fontWeight: '400' },
});
