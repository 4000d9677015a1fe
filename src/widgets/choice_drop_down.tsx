/*
 * Draws a field with the label of the chosen entry and, while open, a scrolling list of every
 * entry beneath it. The choice itself belongs to the parent: it passes `selectedKey` in and hears
 * of a tap through `onChoose`, so the field's text changes only once the parent sends a new key.
 * Whether the list is open is the one thing kept here.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss, Grey } from '../providers/colors';

import MaterialIcons from './material_icons';

export type Choice = { readonly key: string; readonly label: string };

/** An entry the server sent without its key is never the chosen one, and choosing it passes ''. */
type Entry = { readonly key: string | undefined; readonly label: string };

type Props = {
  /** What the drop-down is for, as assistive technology reads it. */
  accessibilityLabel: string;
  choices: readonly Entry[];
  selectedKey: string;
  onChoose: (key: string) => void;
  testID?: string;
  choicesTestID?: string;
  /** The texts and the arrow. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
};

const grey = argbToCss(Grey.g700);

/** A field showing the chosen entry; a tap lists every entry below it, a tap on one chooses it. */
export const ChoiceDropDown = memo(function ChoiceDropDown(props: Props) {
  const {
    accessibilityLabel,
    choices,
    selectedKey,
    onChoose,
    testID,
    choicesTestID,
    color = grey,
    style,
    fieldStyle,
  } = props;
  const [open, setOpen] = useState(false);
  // The first match wins when two entries share a key. With no match, as with an empty list, the
  // field shows an empty text and no entry is marked as selected.
  const selected = choices.find((choice) => choice.key === selectedKey);
  return (
    <View style={[styles.dropDown, style]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: selected?.label ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={[styles.field, fieldStyle]}
      >
        <Text style={[styles.text, { color }]}>{selected?.label ?? ''}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={color} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.choices} nestedScrollEnabled testID={choicesTestID}>
          {choices.map((choice, index) => (
            <Pressable
              key={`${choice.key ?? ''}-${index}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.key === selectedKey }}
              onPress={() => {
                // The list closes on every choice, and `onChoose` runs even when the tapped entry
                // was already the chosen one, so the parent must accept a repeated key.
                setOpen(false);
                onChoose(choice.key ?? '');
              }}
              style={styles.choice}
            >
              <Text style={[styles.text, { color }]}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * Past a height of 220 the list scrolls within itself instead of growing further.
 */
const styles = StyleSheet.create({
  dropDown: { minWidth: 160 },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  choices: { maxHeight: 220 },
  choice: { paddingVertical: 10 },
  text: { fontSize: 15, flexShrink: 1 },
});
