import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { City } from '../../model/city';
import { argbToCss, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { RadioMark } from '../../widgets/radio_mark';
import { useBrandColors } from '../../widgets/use_model';

import { SummaryCard } from './summary_card';

type Props = {
  /** The payment types as id and label pairs, in the server's order. */
  paygayList: readonly City[];
  model: MainModel;
};

/**
 * One radio row per payment type. The list is taken once, when the panel is made, and its first
 * type is chosen then; a later drawing with another list keeps the first list and the choice.
 */
export const PaymentOptionsWidget = memo(function PaymentOptionsWidget({ paygayList, model }: Props) {
  const brand = useBrandColors(model).bg;
  const [choices] = useState(() => {
    const taken = [...paygayList];
    // An empty list leaves whatever type the model holds; the booking sends that.
    if (taken.length > 0) model.paymentDetails.selectedPayType(taken[0].cityId ?? '');
    return taken;
  });
  const [selected, setSelected] = useState(0);
  const choose = useCallback(
    (index: number) => {
      if (index === selected) return;
      setSelected(index);
      model.paymentDetails.selectedPayType(choices[index].cityId ?? '');
    },
    [choices, model, selected],
  );

  return (
    <SummaryCard testID="payment-options">
      <Text style={[styles.header, { color: brand }]}>Payment Options</Text>
      {choices.length === 0 ? <Text style={styles.none}>No payment options are offered for this service.</Text> : null}
      <View accessibilityRole="radiogroup">
        {choices.map((choice, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={choice.cityName ?? ''}
              accessibilityState={{ checked: i === selected }}
              aria-checked={i === selected}
              onPress={() => choose(i)}
              style={styles.row}
            >
              <RadioMark checked={i === selected} color={brand} uncheckedColor={argbToCss(Grey.g700)} />
              <Text style={styles.title}>{choice.cityName}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  header: { fontSize: 15, fontWeight: '400', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  none: { color: argbToCss(Grey.g700), fontSize: 14, paddingHorizontal: 16, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  title: { marginLeft: 16, color: argbToCss(Grey.g700), fontSize: 15, fontWeight: '400' },
  divider: { height: 1, backgroundColor: argbToCss(Grey.g300), marginLeft: 15, marginRight: 10 },
});
