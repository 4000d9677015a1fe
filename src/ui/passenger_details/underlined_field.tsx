import { memo, useCallback, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions, type TextInput, type TextInputProps } from 'react-native';

import { TextEntry } from '../../platform/text_entry';
import { argbToCss, Grey } from '../../providers/colors';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The operator's colour, taken by the label and the underline while the field has the focus. */
  brandColor: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  maxLength?: number;
  /** A text of several lines: at least `min` lines tall, growing to `max`. */
  lines?: { min: number; max: number };
  /** Shown under the field; null shows nothing. */
  error?: string | null;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

const grey = argbToCss(Grey.g500);
const errorRed = '#D32F2F';
const LINE_HEIGHT = 22;

/** A field (one line unless `lines` says otherwise) with its label above and an underline, as the passenger entry screen draws them. */
export const UnderlinedField = memo(function UnderlinedField({
  label,
  value,
  onChangeText,
  brandColor,
  keyboardType,
  autoCapitalize,
  returnKeyType,
  onSubmitEditing,
  maxLength,
  lines,
  error,
  inputRef,
  testID,
}: Props) {
  // Kept here rather than in the screen: a focus change redraws this field and nothing else.
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const hasError = error !== undefined && error !== null;
  const accent = hasError ? errorRed : focused ? brandColor : grey;

  return (
    <View style={styles.field} testID={testID}>
      <Text style={[styles.label, { color: focused || hasError ? accent : grey }]}>{label}</Text>
      <TextEntry
        ref={inputRef}
        style={
          lines === undefined
            ? styles.input
            : [
                styles.input,
                { lineHeight: LINE_HEIGHT, minHeight: lines.min * LINE_HEIGHT, maxHeight: lines.max * LINE_HEIGHT },
              ]
        }
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing !== undefined ? 'submit' : 'blurAndSubmit'}
        maxLength={maxLength}
        multiline={lines !== undefined}
        numberOfLines={lines?.min ?? 1}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
      />
      <View style={[styles.underline, { backgroundColor: accent, height: focused ? 2 : 1 }]} />
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingTop: 8, paddingBottom: 4 },
  label: { fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 6, paddingHorizontal: 0, color: '#212121' },
  underline: { alignSelf: 'stretch' },
  error: { color: errorRed, fontSize: 12, marginTop: 4 },
});
