/*
 * Lays out a loaded ticket as one card. The same ticket feeds the travel, contact and passenger
 * sections, while the screen type goes to the passengers alone, where it decides whether seats can
 * be ticked. The children come last inside the scroll view, so a cancel panel scrolls together
 * with the seats it acts on.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TicketDetails } from '../../model/ticket_record';
import type { MainModel } from '../../scoped-models/main';
import { elevationShadow } from '../../widgets/elevation_shadow';

import { ContactDetails } from './contact_details';
import { PassengerDetails, type TicketScreenType } from './ticket_passengers';
import { TravelDetails } from './travel_details';

type Props = {
  ticket: TicketDetails;
  screenType: TicketScreenType;
  model: MainModel;
  /** What follows the passengers: the cancel panel or "Book Another Ticket". */
  children?: ReactNode;
};

/** The card of a loaded ticket: travel, contact and passenger sections in one scrolling list. */
export function TicketSections({ ticket, screenType, model, children }: Props) {
  return (
    <View style={styles.card}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TravelDetails ticketDetails={ticket} model={model} />
        <ContactDetails ticketDetails={ticket} model={model} />
        <PassengerDetails
          ticketDetails={ticket}
          passengerList={ticket.passengers}
          screenType={screenType}
          model={model}
        />
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The card fills the height it is given and the list scrolls within it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 8, backgroundColor: '#ffffff', borderRadius: 4, ...elevationShadow(2, 0.15, 2) },
  content: { paddingBottom: 24 },
});
