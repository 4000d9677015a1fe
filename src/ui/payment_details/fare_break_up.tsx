import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FareDetails } from '../../model/fare_break_up';
import { argbToCss, Grey } from '../../providers/colors';

import { ExpandableTile } from './expandable_tile';
import { SummaryCard } from './summary_card';

type Props = {
  /** The fare to show; null while none of this checkout has been accepted. */
  fareDetails: FareDetails | null;
};

/**
 * The fare line by line, under a head with the total. The rows come from the fare as it is drawn,
 * so a new fare shows at once; the tile stays open or closed as the traveller left it.
 */
export const FareBreakUpExpandedWidget = memo(function FareBreakUpExpandedWidget({ fareDetails }: Props) {
  const head = (
    <View style={styles.row}>
      <Text style={styles.title}>Fare Breakup</Text>
      <Text style={styles.value} testID="fare-total">
        {fareDetails?.payableText ?? ''}
      </Text>
    </View>
  );
  return (
    <SummaryCard testID="fare-break-up">
      <ExpandableTile head={head} label="Fare Breakup">
        {(fareDetails?.rows ?? []).map((row, i) => (
          <View key={i} style={[styles.row, styles.line]} testID="fare-row">
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </ExpandableTile>
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { paddingLeft: 26, paddingRight: 56, paddingVertical: 4 },
  title: { color: argbToCss(Grey.g700), fontSize: 15, fontWeight: '400' },
  value: { color: argbToCss(Grey.g500), fontSize: 15, fontWeight: '400' },
});
