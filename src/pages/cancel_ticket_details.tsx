import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { RefundOption } from '../scoped-models/cancel_ticket';
import type { MainModel } from '../scoped-models/main';
import { CancelOptionsWidget } from '../ui/ticket_details/cancel_options';
import { useTicketLoad } from '../ui/ticket_details/ticket_load';
import { TicketLoading } from '../ui/ticket_details/ticket_loading';
import type { TicketScreenType } from '../ui/ticket_details/ticket_passengers';
import { TicketSections } from '../ui/ticket_details/ticket_sections';
import { BusySpinner } from '../widgets/busy_spinner';
import { useScreenCalls } from '../widgets/screen_calls';
import { useOnOpen } from '../widgets/use_on_open';

export type CancelTicketDetailsPageProps = {
  model: MainModel;
  /** The ticket number to load. */
  pnrNumber: string;
  /** 1 shows the ticket ("Ticket Details"); 2 lets the traveller cancel seats of it ("Cancel Ticket"). */
  screenType: TicketScreenType;
};

/** One ticket loaded by its number, to view or to cancel seats of. */
export function CancelTicketDetailsPage({ model, pnrNumber, screenType }: CancelTicketDetailsPageProps) {
  // The ticket's load and the cancellation's calls each have their spinner.
  const { calls: ticketCalls, busy: loading } = useScreenCalls();
  const { calls: cancelCalls, busy: cancelling } = useScreenCalls();
  // The refund types load under no spinner.
  const { calls: optionCalls } = useScreenCalls();
  const [cancelOptions, setCancelOptions] = useState<readonly RefundOption[]>([]);

  const loadCancelOptions = useCallback(() => {
    if (screenType !== 2) return;
    void optionCalls
      .run(() => model.cancelTicketModel.getCancelOptions())
      .then((result) => {
        // A failed request leaves the refund types as they were.
        if (result?.ok === true) setCancelOptions(result.value);
      });
  }, [optionCalls, model, screenType]);

  const { ticket, errorMessage, checkingNetwork, loadNumber, apiCall } = useTicketLoad(
    model,
    ticketCalls,
    pnrNumber,
    loadCancelOptions,
  );

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('CancelTicketDetailsPage', '_CancelTicketDetailsPageState');
    apiCall();
    debugLog(`Screen: ${screenType}`);
    // One load per opening; a cancellation and Retry load again.
  });

  // One closing of the dialog on top, never a step of the page stack: the view stays and reloads.
  const refreshPage = useCallback(() => {
    AppData.closeTopDialog();
    apiCall();
  }, [apiCall]);

  let body;
  if (loading) {
    body = <TicketLoading />;
  } else if (ticket === null) {
    body = <Text style={styles.message}>{errorMessage}</Text>;
  } else if (checkingNetwork) {
    body = <View style={styles.emptyCard} testID="ticket-card-empty" />;
  } else {
    body = (
      <TicketSections key={loadNumber} ticket={ticket} screenType={screenType} model={model}>
        {screenType === 2 && !ticket.isCancelled ? (
          <CancelOptionsWidget
            model={model}
            calls={cancelCalls}
            cancelOptions={cancelOptions}
            ticketDetails={ticket}
            refreshPage={refreshPage}
          />
        ) : null}
      </TicketSections>
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title={screenType === 1 ? 'Ticket Details' : 'Cancel Ticket'} />
      <View style={styles.body}>
        {body}
        {cancelling && ticket !== null && !loading ? (
          // Drawn over the card without taking its taps.
          <BusySpinner testID="cancel-loading" color={argbToCss(Grey.g700)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: argbToCss(0xfff5f5f5) },
  message: { margin: 20, textAlign: 'center', fontSize: 15, color: argbToCss(Grey.g500) },
  emptyCard: { flex: 1, margin: 8, backgroundColor: '#ffffff', borderRadius: 4 },
});
