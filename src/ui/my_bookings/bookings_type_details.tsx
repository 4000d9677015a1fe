/*
 * Shows a list of bookings as cards, or a short notice when there are none. It hands each card the
 * whole list and a position, and the card picks out its own booking. Loading and sorting bookings
 * into tabs happen before the list gets here.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import type { BookingRecord } from '../../scoped-models/account_replies';
import type { MainModel } from '../../scoped-models/main';
import { listWindow } from '../../widgets/list_window';

import { MyBookingsListItemWidget } from './my_bookings_listitem_widget';

type Props = { model: MainModel; bookingsList: readonly BookingRecord[] };

const WINDOW = listWindow(110);

// Positions, not ticket numbers: the server may send a number twice or none at all.
const keyOf = (_booking: BookingRecord, index: number) => String(index);

/** The bookings of one tab, drawn as they scroll into view. */
export const BookingsTypeDetails = memo(function BookingsTypeDetails({ model, bookingsList }: Props) {
  // Its identity changes only with the list or the model, so a redraw of the parent alone does not
  // give FlatList a new renderer.
  const renderItem = useCallback<ListRenderItem<BookingRecord>>(
    ({ index }) => <MyBookingsListItemWidget bookingList={bookingsList} index={index} model={model} />,
    [bookingsList, model],
  );
  // This return has to stay below the hook: React needs the same hooks in the same order when a
  // list goes from empty to filled.
  if (bookingsList.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Bookings Found!</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={bookingsList}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...WINDOW}
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: argbToCss(Grey.g700) },
  list: { paddingVertical: 6 },
});
