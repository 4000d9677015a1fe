import { memo, useCallback, useState, type ComponentProps, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { TextEntry } from '../../platform/text_entry';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import MaterialIcons from '../../widgets/material_icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Drawn before the text; none leaves the text the whole width. */
  icon?: IconName;
  /** The operator's colour: the label and the underline take it while the field has the focus. */
  brandColor: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** Hidden text, with the eye button that shows it and hides it again when there is a toggle. */
  secret?: { hidden: boolean; onToggle?: () => void };
  /** The longest text, enforced while typing, with the count shown under the field unless hidden. */
  maxLength?: number;
  hideCounter?: boolean;
  editable?: boolean;
  /** Shown under the field; null shows nothing. */
  error?: string | null;
  inputRef?: Ref<TextInput>;
};

const grey700 = argbToCss(Grey.g700);
const greyIcon = argbToCss(Grey.g500);
const errorRed = '#D32F2F';

/** A field of the account forms: an icon before the text, the label above, the check's message under it. */
export const AccountField = memo(function AccountField({
  label,
  value,
  onChangeText,
  icon,
  brandColor,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  secret,
  maxLength,
  hideCounter = false,
  editable = true,
  error,
  inputRef,
}: Props) {
  // Kept here: a focus change redraws this field and nothing else.
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const hasError = error !== undefined && error !== null;
  const accent = hasError ? errorRed : focused ? brandColor : grey700;

  return (
    <View style={[styles.field, !editable && styles.disabled]}>
      <Text style={[styles.label, icon === undefined && styles.labelNoIcon, { color: accent }]}>{label}</Text>
      <View style={styles.row}>
        {icon !== undefined ? <MaterialIcons name={icon} size={22} color={greyIcon} style={styles.icon} /> : null}
        <TextEntry
          ref={inputRef}
          style={[styles.input, AppData.defaultTextStyle()]}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={secret?.hidden === true}
          // A limit of 0 (no operator setting yet) would block all typing.
          maxLength={maxLength !== undefined && maxLength > 0 ? maxLength : undefined}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          accessibilityLabel={label}
        />
        {secret?.onToggle !== undefined ? (
          <Pressable
            onPress={secret.onToggle}
            accessibilityRole="button"
            accessibilityLabel={secret.hidden ? 'Show password' : 'Hide password'}
            hitSlop={8}
          >
            <MaterialIcons name={secret.hidden ? 'visibility-off' : 'visibility'} size={22} color={grey700} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.underline, { backgroundColor: focused ? brandColor : argbToCss(Grey.g400) }]} />
      {hasError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {maxLength !== undefined && maxLength > 0 && !hideCounter ? (
        <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingTop: 10, paddingBottom: 4 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 12, marginLeft: 32 },
  labelNoIcon: { marginLeft: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  input: { flex: 1, paddingVertical: 6, paddingHorizontal: 0 },
  underline: { height: 1, alignSelf: 'stretch' },
  error: { color: errorRed, fontSize: 12, marginTop: 4 },
  counter: { color: grey700, fontSize: 12, marginTop: 4, alignSelf: 'flex-end' },
});
