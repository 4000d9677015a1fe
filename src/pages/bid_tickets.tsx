import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BidTickets } from '../model/bid_ticket';
import { Accent, argbToCss } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import {
  ApprovedBitTicketsPage,
  ConfirmedBidTicketsPage,
  PendingBidTicketsPage,
} from '../ui/bid_tickets/bid_ticket_lists';
import { useStoredToken } from '../ui/login/stored_token';
import { BrandTabs, type BrandTab } from '../widgets/brand_tabs';
import { BusySpinner } from '../widgets/busy_spinner';
import { useScreenCalls } from '../widgets/screen_calls';

type TabKey = 'pending' | 'approved' | 'confirmed';
/**
 * The keys are matched to the lists in renderTab, and one pair differs in name: the 'confirmed'
 * tab draws the list kept under 'booked'.
 */
const TABS: readonly (BrandTab & { key: TabKey })[] = [
  { key: 'pending', title: 'Pending' },
  { key: 'approved', title: 'Approved' },
  { key: 'confirmed', title: 'Confirmed' },
];

const NO_BIDS: BidTickets = { pending: [], approved: [], booked: [] };

/** The customer's bids, pending, approved (to book) and booked; loaded once per opening. */
export function BidTicketsPage({ model }: { model: MainModel }) {
  const token = useStoredToken();
  const { calls, busy } = useScreenCalls();
  const [bids, setBids] = useState<BidTickets>(NO_BIDS);

  useEffect(() => {
    // Nobody logged in: no request, three empty tabs.
    if (token === undefined || token === null) return;
    void calls
      .run(() => model.paymentDetails.getBidTickets())
      .then((result) => {
        // A failed load leaves the tabs empty; the page has nothing else to say about it.
        if (result?.ok === true) setBids(result.value);
      });
  }, [calls, model, token]);

  const renderTab = useCallback(
    (tab: BrandTab & { key: TabKey }) => {
      switch (tab.key) {
        case 'pending':
          return <PendingBidTicketsPage model={model} bidList={bids.pending} />;
        case 'approved':
          return <ApprovedBitTicketsPage model={model} bidList={bids.approved} />;
        case 'confirmed':
          return <ConfirmedBidTicketsPage model={model} bidList={bids.booked} />;
      }
    },
    [bids, model],
  );

  return (
    <View style={styles.screen} testID="bid-tickets">
      <CustomAppBar title="My Bid Tickets" />
      <BrandTabs model={model} tabs={TABS} renderTab={renderTab} />
      {/* No barrier: the tabs still take taps while the bids load. */}
      {busy ? <BusySpinner testID="bid-tickets-spinner" color={argbToCss(Accent.main)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
