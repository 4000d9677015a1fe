/*
 * Draws a single booking as a card: a date block and the trip on top, status and seats below a
 * divider. The record is picked from the list by position on the first render and held in state,
 * and the texts, the status colour and the page opened by a tap come from that held record. The
 * date lines come from a separate exported function, which formats one travel date three ways.
 */
import { memo, useCallback, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import type { BookingRecord } from '../../scoped-models/account_replies';
import { CANCELLED_STATUS } from '../../scoped-models/bookings_split';
import type { MainModel } from '../../scoped-models/main';
import { CustomDividerWidget } from '../../widgets/custom_divider';
import { elevationShadow } from '../../widgets/elevation_shadow';

const CancelTicketDetailsPage = onDemandPage('CancelTicketDetailsPage');

type Props = {
  bookingList: readonly BookingRecord[];
  /**
   * Must point at an existing entry, because the first render reads the travel date from that
   * record straight away. It also goes into the card's testID.
   */
  index: number;
  model: MainModel;
};

const RED = '#F44336';
const DARK_GREEN = '#388E3C';
const grey700 = argbToCss(Grey.g700);

/** The three lines of the date block; an unreadable date leaves them empty. */
export function dateBlockLines(travelDate: string): [string, string, string] {
  // For a Tuesday, 5 March, the lines are "05", "Tuesday" and "MAR" with the year; only the last
  // is put in capitals, after formatting.
  return [
    AppData.changeDateFormat(travelDate, 'dd'),
    AppData.changeDateFormat(travelDate, 'EEEE'),
    AppData.changeDateFormat(travelDate, 'MMM yyyy').toUpperCase(),
  ];
}

/** One booking's card; a tap opens its ticket to view. */
export const MyBookingsListItemWidget = memo(function MyBookingsListItemWidget({ bookingList, index, model }: Props) {
  // The card keeps the booking it was made for, as the list had it then.
  const [booking] = useState(() => bookingList[index]);
  const [day, weekday, monthYear] = dateBlockLines(booking.travelDate);
  // Depends on the ticket number and the model, the two values the opened page is given.
  const open = useCallback(() => {
    void pushPage(() => <CancelTicketDetailsPage model={model} pnrNumber={booking.pnrNumber} screenType={1} />);
  }, [booking.pnrNumber, model]);
  // Only an exact match with the cancelled status is drawn red; any other text the server sends is
  // drawn green.
  const cancelled = booking.transactionStatus === CANCELLED_STATUS;
  // A window 360 wide gives 230 for the trip texts. The floor of 0 keeps a very narrow window from
  // producing a negative width.
  const rightWidth = Math.max(Dimensions.get('window').width - 130, 0);
  // Nested texts inherit from the line around them, so the "Status: " and "Seats: " labels shrink
  // to 12 while their values keep the line's 14, and the status value needs to set nothing but its
  // colour.
  return (
    <Pressable
      onPress={open}
      style={[styles.card, elevationShadow(2, 0.2, 2)]}
      accessibilityRole="button"
      testID={`booking-card-${index}`}
    >
      <View style={styles.top}>
        <View style={styles.dateBlock}>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.small}>{weekday}</Text>
          <Text style={styles.small}>{monthYear}</Text>
        </View>
        <View style={{ width: rightWidth }}>
          <Text style={styles.line}>PNR Number: {booking.pnrNumber}</Text>
          <Text style={styles.line}>
            {booking.originName} - {booking.destinationName}
          </Text>
          <Text style={styles.line}>
            Boarding: {booking.time} - {booking.boardingPoint}
          </Text>
        </View>
      </View>
      <CustomDividerWidget height={10} />
      <View style={styles.bottom}>
        <Text style={styles.line}>
          <Text style={styles.small}>Status: </Text>
          <Text style={{ color: cancelled ? RED : DARK_GREEN }} testID="booking-status">
            {booking.transactionStatus}
          </Text>
        </Text>
        <Text style={styles.line}>
          <Text style={styles.small}>Seats: </Text>
          {booking.seatNumbers}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 8, marginVertical: 5, padding: 10, borderRadius: 4 },
  top: { flexDirection: 'row' },
  dateBlock: { width: 100, alignItems: 'center' },
  day: { fontSize: 22, color: grey700 },
  small: { fontSize: 12, color: grey700 },
  line: { fontSize: 14, color: grey700, paddingVertical: 2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
