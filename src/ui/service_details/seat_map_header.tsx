/*
 * Draws the header of the seat map, which shrinks from its full height to a bar as the map
 * scrolls. A single animated scroll value, owned by the parent, drives both the height and the
 * fading of the banner layer, so scrolling needs no React state here. The banner, service line and
 * bus type lie in the fading layer, while the bar with back, title and legend is drawn after it
 * and stays opaque.
 */
import { memo } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Schedule } from '../../model/schedule';
import { AppData } from '../../providers/app_data';
import MaterialIcons from '../../widgets/material_icons';
import { routeTitle } from '../boarding_dropping/route_title';

const banner = require('../../../assets/images/coach_banner.png');
const seatPicture = require('../../../assets/images/seat_ic.png');

export const HEADER_EXPANDED = 130;
export const HEADER_BAR = 56;
/**
 * 130 - 56 = 74. The scroll distance equals the height lost, so the lower edge moves up one for
 * one with the scroll. Both interpolations use it, so shrinking and fading end together.
 */
const COLLAPSE = HEADER_EXPANDED - HEADER_BAR;
const LIGHT_GREY = '#EEEEEE';

type Props = {
  /**
   * With null the header still draws its banner and both buttons, and the bus type is left empty.
   */
  schedule: Schedule | null;
  /** How far the seat map has scrolled; the header shrinks to its bar over the first 74. */
  scrollY: Animated.Value;
  brandBg: string;
  onBack: () => void;
  onLegend: () => void;
};

/**
 * Without a schedule the number becomes an empty text and changeDateFormat is handed an empty
 * date; the brackets are written either way.
 */
export function serviceLine(schedule: Schedule | null): string {
  return `${schedule?.serviceNumberText ?? ''} ( ${AppData.changeDateFormat(schedule?.travelDate ?? '', 'dd-MMM-yyyy')} )`;
}

/** The collapsing header: route, service number and date, bus type, and the legend action. */
export const SeatMapHeader = memo(function SeatMapHeader({ schedule, scrollY, brandBg, onBack, onLegend }: Props) {
  // At a scroll of 37 the height is 93, halfway. Without the clamp, pulling the map down past its
  // top would stretch the header beyond 130, and scrolling past 74 would shrink it below the bar.
  const height = scrollY.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [HEADER_EXPANDED, HEADER_BAR],
    extrapolate: 'clamp',
  });
  // Falls from 1 to 0 over the same distance, 0.5 at a scroll of 37. The layer stays mounted at 0,
  // and its pointerEvents "none" leaves touches to what lies beneath.
  const expanded = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.header, { height, backgroundColor: brandBg }]} accessibilityRole="header">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: expanded }]} pointerEvents="none">
        <Image source={banner} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.banner]} />
        <View style={styles.lines}>
          <Text style={styles.line} numberOfLines={1}>
            {serviceLine(schedule)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {schedule?.busTypeText ?? ''}
          </Text>
        </View>
      </Animated.View>
      <View style={styles.bar}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.action}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={[styles.line, styles.title]} numberOfLines={1}>
          {routeTitle(schedule)}
        </Text>
        <Pressable onPress={onLegend} accessibilityRole="button" accessibilityLabel="Seat legend" style={styles.action}>
          <Image source={seatPicture} style={styles.legendIcon} />
        </Pressable>
      </View>
    </Animated.View>
  );
});

/**
 * The header floats over its parent's content and takes no room in the layout. The text lines
 * start at HEADER_BAR, just below the bar, so overflow "hidden" cuts them off as the height nears
 * 56.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  banner: { width: undefined, height: undefined, opacity: 0.5 },
  lines: { position: 'absolute', left: 56, right: 56, top: HEADER_BAR, bottom: 8, justifyContent: 'center' },
  line: { color: LIGHT_GREY, fontSize: 15, fontWeight: '400', textAlign: 'center' },
  bar: { height: HEADER_BAR, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  action: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  legendIcon: { width: 26, height: 26, tintColor: '#FFFFFF' },
});
