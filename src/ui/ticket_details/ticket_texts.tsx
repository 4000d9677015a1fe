/*
 * Gives the ticket sections their common text styles and spacing. Headings take their colour from
 * the model's brand, while values and labels use fixed greys. Callers can adjust a heading, value
 * or label through `style`.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { useBrandColors } from '../../widgets/use_model';

type TextProps = { children: ReactNode; style?: StyleProp<TextStyle> };

/** A section heading, in the operator's brand colour. */
export const HeaderLabelText = memo(function HeaderLabelText({
  model,
  children,
  style,
}: TextProps & { model: MainModel }) {
  const brand = useBrandColors(model).bg;
  // The caller's style comes last and wins: the refund caption passes size 14 over the 16 set
  // here.
  return <Text style={[styles.heading, { color: brand }, style]}>{children}</Text>;
});

export function HeaderText({ children, style }: TextProps) {
  return <Text style={[styles.value, style]}>{children}</Text>;
}

export function LabelText({ children, style }: TextProps) {
  // The same order lets the service number's label pass a top margin of 0 over the 6 set here.
  return <Text style={[styles.label, style]}>{children}</Text>;
}

/** A cancelled passenger: struck through, never tickable. */
export function CancelledHeaderText({ children }: TextProps) {
  return <Text style={[styles.value, styles.struck]}>{children}</Text>;
}

/**
 * Exported for the sections' own layout, while the text styles below are reached only through the
 * components.
 */
export const ticketStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  indented: { paddingLeft: 12, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', marginTop: 8, marginBottom: 4 },
  value: { fontSize: 15, color: argbToCss(Grey.g700) },
  label: { fontSize: 12, color: argbToCss(Grey.g500), marginTop: 6 },
  struck: { textDecorationLine: 'line-through' },
});
