/*
 * Shows a ticket after booking: opening the page records the screen and starts a load, and the
 * body follows the outcome as a spinner, a message or the ticket's sections. The busy flag and the
 * calls object come from one hook, and the calls object is handed on to the ticket load. The back
 * arrow and the back key share one handler, which resets to Home instead of popping a page.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetToHome, useBackKey } from '../navigation/navigation';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { BookAnotherTicketWidget } from '../ui/ticket_details/book_another_ticket';
import { useTicketLoad } from '../ui/ticket_details/ticket_load';
import { TicketLoading } from '../ui/ticket_details/ticket_loading';
import { TicketSections } from '../ui/ticket_details/ticket_sections';
import { useScreenCalls } from '../widgets/screen_calls';
import { useOnOpen } from '../widgets/use_on_open';

export type TicketDetailsPageProps = {
  model: MainModel;
  /** The number of the ticket just booked, as the booking reply gave it. */
  ticketNumber: string;
};

/** The ticket just booked. Its way back is a fresh home shell, never the payment pages. */
export function TicketDetailsPage({ model, ticketNumber }: TicketDetailsPageProps) {
  const { calls, busy: loading } = useScreenCalls();
  const { ticket, errorMessage, loadNumber, apiCall } = useTicketLoad(model, calls, ticketNumber);

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('TicketDetailsPage', '_TicketDetailsPageState');
    apiCall();
    // One load per opening; Retry of the no-network dialog loads again.
  });

  const home = useCallback(() => {
    resetToHome();
    // In React Native's convention true means the press was handled, so no default back step
    // follows.
    return true;
  }, []);
  useBackKey(home);

  let body;
  // Tested first, so the spinner shows during a load whatever ticket and errorMessage hold.
  if (loading) {
    body = <TicketLoading />;
  } else if (ticket === null) {
    body = <Text style={styles.message}>{errorMessage}</Text>;
  } else {
    // A changed loadNumber changes the key, so React mounts the sections anew and their local
    // state does not carry over.
    body = (
      <TicketSections key={loadNumber} ticket={ticket} screenType={1} model={model}>
        <BookAnotherTicketWidget model={model} />
      </TicketSections>
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="Ticket Details" onBack={home} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: argbToCss(0xfff5f5f5) },
  message: { margin: 20, textAlign: 'center', fontSize: 15, color: argbToCss(Grey.g700) },
});
