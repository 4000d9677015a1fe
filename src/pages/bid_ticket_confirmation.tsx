/*
 * Shows the details of one bid as label and value rows and turns a press of the button into a
 * booking request. The press sends the booking stored in the bid through the page's own call
 * tracker, which also drives the button's busy state. The result goes to followBooking, which is
 * given the means to show an alert or open the next page. Payment state is shared through the
 * model, so a booking already in flight there blocks this page too.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BidTicket } from '../model/bid_ticket';
import { pushPage } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { bidConfirmationRows } from '../scoped-models/bid_summary';
import { followBooking } from '../scoped-models/booking_follow_up';
import { bidBookingQuery } from '../scoped-models/checkout_queries';
import type { MainModel } from '../scoped-models/main';
import { bookingNextPage } from '../ui/payment_details/booking_next_page';
import { BrandButton } from '../widgets/brand_button';
import { useScreenCalls } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

type Props = { model: MainModel; bidMap: BidTicket };

/**
 * Shown when the booking request gets no answer. The seats may have been booked all the same, so
 * the text sends the traveller to My Bookings before another try.
 */
export const BID_BOOKING_UNKNOWN_TITLE = 'Booking Not Confirmed';
export const BID_BOOKING_UNKNOWN_MESSAGE =
  'We could not hear back about this booking. Please check My Bookings before you try again.';

/** One approved bid and the button that books it at the bid fare. */
export function BidTicketConfirmationPage({ model, bidMap }: Props) {
  const context = useScreenContext();
  const brand = useBrandColors(model);
  const payment = model.paymentDetails;
  // Built once on mount, so the rows keep showing the bid the page was opened with.
  const [rows] = useState(() => bidConfirmationRows(bidMap));
  const { calls, busy: sending } = useScreenCalls();
  // A ref changes at once, while the busy state reaches the button only with the next render; two
  // quick presses in between would both pass a check on state.
  const sendingNow = useRef(false);

  const proceedToPayment = useCallback(async () => {
    // One booking per press: a second would hold the seats and issue a ticket number again.
    if (sendingNow.current || payment.isBookingInFlight) return;
    // Set before the first await, so a second press already finds it true.
    sendingNow.current = true;
    // The bid's own seats, contact and fares go as the server gave them.
    const result = await calls.run(() => payment.postBookETicket(bidBookingQuery(bidMap.booking), bidMap.booking.body));
    // A page that has gone hears nothing: its booking opens no page.
    if (result === undefined) return;
    // Released once an outcome is in, so the traveller can press again after an alert.
    sendingNow.current = false;
    followBooking(result, calls.busy, payment, {
      unanswered: { title: BID_BOOKING_UNKNOWN_TITLE, message: BID_BOOKING_UNKNOWN_MESSAGE },
      // The OK button closes only the top dialog and leaves this page open.
      alert: (title, message) => AppData.showAlertDialog(context, 'OK', title, message, () => AppData.closeTopDialog()),
      open: (page) => void pushPage(() => bookingNextPage(model, page)),
    });
  }, [bidMap, calls, context, model, payment]);

  // Each row's label is both its React key and part of its test id, so labels must be unique
  // within a bid.
  return (
    <View style={styles.screen}>
      {AppData.buildCustomAppBar('Ticket Confirmation')}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={[styles.heading, { color: brand.bg }]}>Service Details</Text>
          {rows.map(([label, value]) => (
            <View style={styles.row} key={label}>
              <Text style={styles.left}>{label}</Text>
              <Text style={styles.right} testID={`bid-row-${label}`}>
                {value}
              </Text>
            </View>
          ))}
          <BrandButton
            model={model}
            onPress={() => void proceedToPayment()}
            busy={sending}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            PROCEED TO PAY
          </BrandButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The value column may shrink and aligns right, so a long value wraps inside its row instead of
 * running past the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 8 },
  card: { backgroundColor: '#FFFFFF', padding: 12, borderRadius: 4 },
  heading: { fontSize: 16, fontWeight: '500', paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  left: { fontSize: 15, color: argbToCss(Grey.g700) },
  right: { fontSize: 15, color: argbToCss(Grey.g500), flexShrink: 1, textAlign: 'right' },
  button: { marginTop: 16, borderRadius: 4 },
  buttonContent: { height: 44 },
});
