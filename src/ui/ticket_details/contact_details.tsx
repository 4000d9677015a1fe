import { memo } from 'react';
import { View } from 'react-native';

import type { TicketDetails } from '../../model/ticket_record';
import type { MainModel } from '../../scoped-models/main';

import { HeaderLabelText, HeaderText, ticketStyles } from './ticket_texts';

type Props = { ticketDetails: TicketDetails; model: MainModel };

/** The booking's contact: the first passenger's e-mail and mobile, whether or not that seat is cancelled. */
export const ContactDetails = memo(function ContactDetails({ ticketDetails, model }: Props) {
  const first = ticketDetails.firstPassenger;
  return (
    <View style={ticketStyles.section}>
      <HeaderLabelText model={model}>Contact Details</HeaderLabelText>
      <HeaderText>{`Email: ${first?.email ?? ''}`}</HeaderText>
      <HeaderText>{`Mobile: ${first?.mobile ?? ''}`}</HeaderText>
    </View>
  );
});
