/*
 * Shows bids as cards in three lists that differ only in what a card lets the user do. The
 * exported pages each fix one kind and hand their props to a shared list, which shows either an
 * empty notice or a FlatList of cards. The kind then travels down to the card: pending ones only
 * ripple, approved ones carry a button to the confirmation page, confirmed ones are plain. The
 * bids come from the caller; nothing here loads, filters or sorts them.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { BidTicket } from '../../model/bid_ticket';
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { argbToCss, Grey } from '../../providers/colors';
import { bidCardTexts } from '../../scoped-models/bid_summary';
import type { MainModel } from '../../scoped-models/main';
import { BrandButton } from '../../widgets/brand_button';
import { elevationShadow } from '../../widgets/elevation_shadow';
import { listWindow } from '../../widgets/list_window';

const BidTicketConfirmationPage = onDemandPage('BidTicketConfirmationPage');

type TabProps = { model: MainModel; bidList: readonly BidTicket[] };
/**
 * Chosen by the page, not read from the bid, so a bid handed to the wrong page would get that
 * page's behaviour.
 */
type Kind = 'pending' | 'approved' | 'confirmed';

const grey = argbToCss(Grey.g700);
/**
 * Keys are positions, so repeated bids cannot clash. After a reorder a card is reused for
 * whichever bid now holds its position, which works because cards keep no state of their own.
 */
const keyOf = (_bid: BidTicket, index: number) => String(index);
/**
 * Computed once, so every list spreads the same window settings.
 */
const WINDOW = listWindow(90);

function _buildLeftMenuHeader(text: string) {
  return <Text style={styles.value}>{text}</Text>;
}

/**
 * The three text rows are shared by all kinds; only the wrapper and the button differ.
 */
const BidCard = memo(function BidCard({
  bid,
  kind,
  model,
  index,
}: {
  bid: BidTicket;
  kind: Kind;
  model: MainModel;
  index: number;
}) {
  // Recomputed only for a different bid object; a bid changed in place would go on showing its old
  // texts.
  const texts = useMemo(() => bidCardTexts(bid), [bid]);
  // Hands the confirmation page the very bid object of this card, under the prop name bidMap.
  const proceedToPaymentPage = useCallback(() => {
    void pushPage(() => <BidTicketConfirmationPage model={model} bidMap={bid} />);
  }, [bid, model]);
  const rows = (
    <>
      <View style={styles.row}>
        <Text style={styles.heading}>{texts.routeNumber}</Text>
        {_buildLeftMenuHeader(texts.totalAmount)}
      </View>
      <View style={styles.row}>
        {_buildLeftMenuHeader(texts.route)}
        {_buildLeftMenuHeader(texts.bidAmount)}
      </View>
      <View style={styles.row}>
        {_buildLeftMenuHeader(texts.seats)}
        {_buildLeftMenuHeader(texts.travelDate)}
      </View>
    </>
  );
  // Combines kind and position, so the first approved card is "bid-card-approved-0".
  const testID = `bid-card-${kind}-${index}`;
  if (kind === 'pending') {
    // The card answers a tap with its ripple only; a pending bid has nothing to open.
    return (
      <Pressable
        style={[styles.card, elevationShadow(2, 0.2, 2)]}
        android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
        testID={testID}
      >
        {rows}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, elevationShadow(2, 0.2, 2)]} testID={testID}>
      {rows}
      {kind === 'approved' ? (
        <BrandButton model={model} onPress={proceedToPaymentPage} style={styles.button}>
          Book Ticket
        </BrandButton>
      ) : null}
    </View>
  );
});

/**
 * Common body of the three pages; kind is the only thing they add to the props they receive.
 */
function BidList({ model, bidList, kind }: TabProps & { kind: Kind }) {
  // Stays the same function until kind or model changes, so FlatList is not given a new renderer
  // on each render.
  const renderItem = useCallback<ListRenderItem<BidTicket>>(
    ({ item, index }) => <BidCard bid={item} kind={kind} model={model} index={index} />,
    [kind, model],
  );
  // Returned in place of the FlatList, so the notice can fill the page and sit in its centre.
  if (bidList.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Data Found</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={bidList}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      {...WINDOW}
    />
  );
}

export const PendingBidTicketsPage = memo(function PendingBidTicketsPage(props: TabProps) {
  return <BidList {...props} kind="pending" />;
});

export const ApprovedBitTicketsPage = memo(function ApprovedBitTicketsPage(props: TabProps) {
  return <BidList {...props} kind="approved" />;
});

export const ConfirmedBidTicketsPage = memo(function ConfirmedBidTicketsPage(props: TabProps) {
  return <BidList {...props} kind="confirmed" />;
});

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 8, marginVertical: 5, padding: 10, borderRadius: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  heading: { color: '#2196F3', fontWeight: '500', fontSize: 15 },
  value: { color: grey, fontWeight: '400', fontSize: 14 },
  button: { marginTop: 8, borderRadius: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', fontSize: 15, color: grey },
});
