/*
 * Shows one row per legend entry inside the shared information dialog, with the label on the left
 * and a seat picture in that entry's colour on the right. Visibility and closing are left to the
 * caller.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { LegendRow } from '../../model/seat_legend';

import { dialogTextStyle, InfoDialog } from './info_dialog';
import { cssOfColorText } from './legend_colors';

/**
 * One picture serves all rows, recoloured by tintColor. The path must be a literal for the bundler
 * to find it.
 */
const seatPicture = require('../../../assets/images/seat_ic.png');

type Props = {
  visible: boolean;
  /**
   * Labels must differ, since each is its row's React key and part of its test id.
   */
  rows: readonly LegendRow[];
  brandColor: string;
  onClose: () => void;
};

/** What each seat colour means, for the layout on screen. */
export const LegendDialog = memo(function LegendDialog({ visible, rows, brandColor, onClose }: Props) {
  return (
    <InfoDialog visible={visible} title="Legend Colors" brandColor={brandColor} onClose={onClose}>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.row, index > 0 ? styles.gap : null]} testID={`legend-row-${row.label}`}>
          <Text style={dialogTextStyle}>{row.label}</Text>
          <Image
            testID={`legend-seat-${row.label}`}
            source={seatPicture}
            style={[styles.seat, { tintColor: cssOfColorText(row.color) }]}
          />
        </View>
      ))}
    </InfoDialog>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: 10 },
  seat: { width: 25, height: 25 },
});
