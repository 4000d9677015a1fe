import { memo, useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { dateOfBirthText, earliestDateOfBirth, latestDateOfBirth } from '../../model/date_of_birth';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import { argbToCss, Grey } from '../../providers/colors';
import { sameLocalDay } from '../../widgets/date_picker_days';
import { DatePickerDialog } from '../../widgets/date_picker_dialog';
import MaterialIcons from '../../widgets/material_icons';

type Props = {
  value: Date;
  onChange: (date: Date) => void;
  /** Whether the picker is open; the page opens it from the mobile field's "next" key too. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The colour of the picker's chosen day and buttons. */
  brandColor: string;
};

const grey = argbToCss(Grey.g700);

/**
 * The date of birth as a row with a calendar icon; a tap opens sign-up's date picker on the same
 * days a customer may choose there. Only a day other than the shown one changes anything.
 */
export const DateOfBirthEntry = memo(function DateOfBirthEntry({
  value,
  onChange,
  open,
  onOpenChange,
  brandColor,
}: Props) {
  const openPicker = useCallback(() => {
    Keyboard.dismiss();
    onOpenChange(true);
  }, [onOpenChange]);
  const onPicked = useCallback(
    (picked: Date | null) => {
      onOpenChange(false);
      if (picked === null || sameLocalDay(picked, value)) return;
      debugLog(`EditProfilePage picked ${dateOfBirthText(picked)}`);
      onChange(picked);
    },
    [onChange, onOpenChange, value],
  );

  return (
    <View>
      <Text style={styles.caption}>Date of Birth</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Date of Birth" onPress={openPicker} style={styles.row}>
        <MaterialIcons name="calendar-today" size={20} color={grey} />
        <Text style={[AppData.defaultTextStyle(), styles.value]} testID="date-of-birth">
          {dateOfBirthText(value)}
        </Text>
      </Pressable>
      {open ? (
        <DatePickerDialog
          initialDate={value}
          firstDate={earliestDateOfBirth()}
          lastDate={latestDateOfBirth()}
          onClose={onPicked}
          accentColor={brandColor}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: argbToCss(Grey.g500), marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  value: { marginLeft: 10 },
});
