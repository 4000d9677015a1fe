import { useCallback, useState } from 'react';

import type { TicketDetails } from '../../model/ticket_record';
import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';
import type { ScreenCalls } from '../../widgets/screen_calls';
import { useScreenContext } from '../../widgets/screen_context';

/** Shown in place of a ticket when no load has brought one and the last gave no usable reply. */
export const TICKET_NOT_LOADED = 'The ticket could not be loaded. Please check your connection and try again.';

export type TicketLoadState = {
  /** The last reply that was a ticket; a later failed load keeps it. */
  readonly ticket: TicketDetails | null;
  /** The server's message for the last reply that was no ticket. */
  readonly errorMessage: string;
  /** From the start of a load until the network check found a connection. */
  readonly checkingNetwork: boolean;
  /** Counts the tickets loaded, so every new one gets fresh sections (no ticks left over). */
  readonly loadNumber: number;
};

const START: TicketLoadState = { ticket: null, errorMessage: '', checkingNetwork: false, loadNumber: 0 };

/**
 * The ticket pages' load: the network check ("No Internet..!" with Retry), then the ticket by its
 * number, as a call of `calls` (the page's ticket spinner follows them). `onTicket` runs after
 * each load that brought a ticket.
 */
export function useTicketLoad(
  model: MainModel,
  calls: ScreenCalls,
  ticketNumber: string,
  onTicket?: (ticket: TicketDetails) => void,
): TicketLoadState & { apiCall: () => void } {
  const context = useScreenContext();
  const [state, setState] = useState<TicketLoadState>(START);

  const apiCall = useCallback((): void => {
    const attempt = async (): Promise<void> => {
      setState((s) => ({ ...s, checkingNetwork: true }));
      const connected = await model.appDataModel.isInternetConnected();
      if (!context.isMounted()) return;
      if (!connected) {
        AppData.showInternetError(
          context,
          () => model.appDataModel.closeTheApp(),
          () => void attempt(),
        );
        return;
      }
      setState((s) => ({ ...s, checkingNetwork: false }));
      const result = await calls.run(() => model.ticketDetailsModel.getTicketDetails(ticketNumber));
      if (result === undefined) return;
      if (result.ok) {
        const ticket = result.value;
        setState((s) => ({ ...s, ticket, errorMessage: '', loadNumber: s.loadNumber + 1 }));
        onTicket?.(ticket);
      } else if (result.failure.kind === 'refused') {
        const message = result.failure.detail;
        // A reload that fails leaves the ticket on the page.
        setState((s) => ({ ...s, errorMessage: message }));
      } else {
        setState((s) => (s.ticket === null ? { ...s, errorMessage: TICKET_NOT_LOADED } : s));
      }
    };
    void attempt();
  }, [calls, context, model, ticketNumber, onTicket]);

  return { ...state, apiCall };
}
