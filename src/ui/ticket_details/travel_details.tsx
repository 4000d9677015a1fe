/*
 * Draws the top of the ticket from the record alone: booking number, date and status, then the
 * journey. It keeps no state and only reads the ticket, with the model needed just for the
 * headings' brand colour. Missing boarding details and an empty status are both allowed for.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TicketDetails } from '../../model/ticket_record';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import MaterialIcons from '../../widgets/material_icons';

import { HeaderLabelText, HeaderText, LabelText, ticketStyles } from './ticket_texts';

/**
 * The leading ff is the alpha byte, so both colours are fully opaque.
 */
const RED = argbToCss(0xfff44336);
const GREEN = argbToCss(0xff43a047);

type Props = { ticketDetails: TicketDetails; model: MainModel };

/** Booking details (number, date, status) and the journey (cities, boarding point, service, coach). */
export const TravelDetails = memo(function TravelDetails({ ticketDetails: ticket, model }: Props) {
  // Can be absent. The boarding line then shows only its " - " separator, as time and address both
  // fall back to blank.
  const boarding = ticket.boardingDetails;
  // The status line is left out when the status is empty. Its colour follows `isCancelled`, not
  // the wording.
  return (
    <View style={ticketStyles.section}>
      <HeaderLabelText model={model}>Booking Details</HeaderLabelText>
      <HeaderText>{`PNR Number: ${ticket.ticketNumber}`}</HeaderText>
      <HeaderText>{`Travel Date: ${ticket.travelDate}`}</HeaderText>
      {ticket.ticketStatus === '' ? null : (
        <Text style={[styles.status, { color: ticket.isCancelled ? RED : GREEN }]} testID="ticket-status">
          {`Ticket ${ticket.ticketStatus}!`}
        </Text>
      )}
      <HeaderLabelText model={model}>Journey Details</HeaderLabelText>
      <View style={ticketStyles.row}>
        <View style={styles.end}>
          <LabelText>FROM</LabelText>
          <HeaderText>{ticket.origin}</HeaderText>
        </View>
        <MaterialIcons name="arrow-right-alt" size={32} color={argbToCss(Grey.g500)} accessibilityLabel="to" />
        <View style={[styles.end, styles.right]}>
          <LabelText>TO</LabelText>
          <HeaderText>{ticket.destination}</HeaderText>
        </View>
      </View>
      <LabelText>BOARDING POINT</LabelText>
      <HeaderText>{`${boarding?.depTime ?? ''} - ${boarding?.address ?? ''}`}</HeaderText>
      <View style={ticketStyles.row}>
        <LabelText style={styles.inline}>Service No: </LabelText>
        <HeaderText>{ticket.serviceNumber}</HeaderText>
      </View>
      <LabelText>{ticket.busType}</LabelText>
    </View>
  );
});

/**
 * Both city columns have flex 1 and so share the width equally, which keeps the arrow in the
 * middle however long a name is.
 */
const styles = StyleSheet.create({
  status: { fontSize: 15, fontWeight: '500', marginTop: 4 },
  end: { flex: 1 },
  right: { alignItems: 'flex-end' },
  inline: { marginTop: 0 },
});
