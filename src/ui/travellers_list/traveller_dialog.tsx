import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { addBackKeyListener } from '../../platform/back_key';
import { debugLog } from '../../platform/debug_log';
import { AppData } from '../../providers/app_data';
import { argbToCss, ButtonColors, Grey } from '../../providers/colors';
import type { MainModel } from '../../scoped-models/main';
import { wholeCustomerId } from '../../scoped-models/stored_customer_record';
import CommunityIcons from '../../widgets/community_icons';
import type { ScreenCalls } from '../../widgets/screen_calls';
import type { ScreenContext } from '../../widgets/screen_context';
import { useBrandColors } from '../../widgets/use_model';
import { UnderlinedField } from '../passenger_details/underlined_field';

import {
  AGE_MAX_TYPED,
  ageMessage,
  GENDER_MESSAGE,
  nameMessage,
  NO_CUSTOMER_ID_MESSAGE,
  travellerAge,
} from './traveller_checks';

export type TravellerDialogArgs = {
  authToken: string;
  /** `CUSTOMER_ID` as the page read it. */
  customerId: string | null;
  type: 'add' | 'update';
  id: number | null;
  age: number | null;
  name: string | null;
  title: string | null;
};

type Props = TravellerDialogArgs & {
  model: MainModel;
  /** The page's context: the dialog's replies arrive after it has closed and act over the page. */
  context: ScreenContext;
  /** The page's calls: the dialog's requests are the page's, and say nothing once it has gone. */
  calls: ScreenCalls;
  onClose: () => void;
};

const TAG = 'TravellerDialog';

/** Loads the list again after a create; offline, the customer may retry with the same token. */
function reloadList(model: MainModel, context: ScreenContext, calls: ScreenCalls, token: string): void {
  void (async () => {
    if (!(await model.appDataModel.isInternetConnected())) {
      if (!calls.isCurrent()) return;
      AppData.showInternetError(
        context,
        () => model.appDataModel.closeTheApp(),
        () => reloadList(model, context, calls, token),
      );
      return;
    }
    await calls.run(() => model.travellersListModel.postTravellersList(token));
  })();
}

type NewTraveller = { name: string; age: number; gender: string };

/** Sends the create; offline, the customer may retry with the same request. */
function sendCreate(
  model: MainModel,
  context: ScreenContext,
  calls: ScreenCalls,
  token: string,
  traveller: NewTraveller,
): void {
  void (async () => {
    if (!(await model.appDataModel.isInternetConnected())) {
      if (!calls.isCurrent()) return;
      AppData.showInternetError(
        context,
        () => model.appDataModel.closeTheApp(),
        () => sendCreate(model, context, calls, token, traveller),
      );
      return;
    }
    const result = await calls.run(() =>
      model.travellersListModel.postAddTraveller(token, traveller.name, traveller.age, traveller.gender),
    );
    if (result === undefined) return;
    // A create the server did not take leaves the list as it was, and says why, as an update does.
    if (result.ok) reloadList(model, context, calls, token);
    else if (result.failure.kind === 'refused') AppData.showToastMessage(result.failure.detail);
  })();
}

/** Adds a saved traveller or edits one: name, age and gender. */
export function TravellerDialog({
  model,
  context,
  calls,
  onClose,
  authToken,
  customerId,
  type,
  id,
  age,
  name,
  title,
}: Props) {
  const brand = useBrandColors(model).bg;
  const [nameText, setNameText] = useState(name ?? '');
  const [ageText, setAgeText] = useState(age === null ? '' : String(age));
  // Any title the card had counts as chosen, even one drawn with neither figure lit.
  const [gender, setGender] = useState<string | null>(type === 'update' ? title : null);
  const [autoValidate, setAutoValidate] = useState(false);
  const ageRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  // The dialog closes with the first accepted press; a second tap before it has gone sends nothing.
  const done = useRef(false);

  const nameError = autoValidate ? nameMessage(nameText) : null;
  const ageError = autoValidate ? ageMessage(ageText) : null;

  const onAgeChange = useCallback((next: string) => setAgeText(next.slice(0, AGE_MAX_TYPED)), []);

  /** The saved name, age and gender once every check passes; null after telling the customer. */
  const checked = (): NewTraveller | null => {
    const savedAge = travellerAge(ageText);
    if (nameMessage(nameText) !== null || savedAge === null) {
      setAutoValidate(true);
      return null;
    }
    if (gender === null) {
      AppData.showToastMessage(GENDER_MESSAGE);
      return null;
    }
    model.travellersListModel.setTravellerInfo(nameText, savedAge, gender);
    return { name: nameText, age: savedAge, gender };
  };

  const close = () => {
    done.current = true;
    onClose();
  };

  const _addTravellerButton = () => {
    if (done.current) return;
    const saved = checked();
    if (saved === null) return;
    debugLog(`tag ${TAG} _name ${saved.name} _age ${saved.age} _selectedGender ${saved.gender}`);
    close();
    sendCreate(model, context, calls, authToken, saved);
  };

  const _updateTravellerButton = () => {
    if (done.current) return;
    void model.appDataModel.trackLogEvents(context, 'TravellersListPage_UpdateTravellerButton');
    // Told before any check: no entry the customer makes could get this update sent.
    const customer = wholeCustomerId(customerId);
    if (customer === null || id === null) {
      close();
      AppData.showToastMessage(NO_CUSTOMER_ID_MESSAGE);
      return;
    }
    const saved = checked();
    if (saved === null) return;
    close();
    debugLog(`tag ${TAG} id ${id} _name ${saved.name} _age ${saved.age} _selectedGender ${saved.gender}`);
    const list = model.travellersListModel;
    void calls
      .run(async () => {
        const result = await list.updateTraveller(authToken, id, saved.name, saved.gender, saved.age, customer);
        // Judged by this request's own reply, whatever other update came back meanwhile; the list
        // keeps the change also when the page has gone meanwhile.
        if (result.ok) list.updateTravellerListById(id, saved.age, saved.name, saved.gender);
        return result;
      })
      .then((result) => {
        if (result?.ok === false && result.failure.kind === 'refused') AppData.showToastMessage(result.failure.detail);
      });
  };

  const _cancelDialog = () => close();

  // The back key (Escape and the browser's Back too) cancels the dialog before the page sees it.
  useEffect(
    () =>
      addBackKeyListener(() => {
        done.current = true;
        onClose();
        return true;
      }),
    [onClose],
  );

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        onDismiss={_cancelDialog}
        style={styles.dialog}
        testID="traveller-dialog"
      >
        <Dialog.Content>
          <UnderlinedField
            label="Name"
            value={nameText}
            onChangeText={setNameText}
            brandColor={brand}
            keyboardType="default"
            returnKeyType="next"
            onSubmitEditing={() => AppData.fieldFocusChange(context, nameRef, ageRef)}
            error={nameError}
            inputRef={nameRef}
          />
          <UnderlinedField
            label="Age"
            value={ageText}
            onChangeText={onAgeChange}
            brandColor={brand}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={AGE_MAX_TYPED}
            error={ageError}
            inputRef={ageRef}
          />
          <Text style={styles.counter}>{`${ageText.length}/${AGE_MAX_TYPED}`}</Text>
          <View style={styles.genderTitle}>{AppData.buildDefaultText('Gender')}</View>
          <View style={styles.genders} accessibilityRole="radiogroup">
            <GenderIcon label="Male" icon="human-male" selected={gender === 'Mr'} onPress={() => setGender('Mr')} />
            <GenderIcon label="Female" icon="human-female" selected={gender === 'Ms'} onPress={() => setGender('Ms')} />
          </View>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <RaisedButton label="Cancel" onPress={_cancelDialog} />
          {type === 'add' ? (
            <RaisedButton label="Add Traveller" onPress={_addTravellerButton} />
          ) : (
            <RaisedButton label="Update" onPress={_updateTravellerButton} />
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return AppData.buildRaisedButton(label, onPress);
}

type GenderIconProps = { label: string; icon: 'human-male' | 'human-female'; selected: boolean; onPress: () => void };

function GenderIcon({ label, icon, selected, onPress }: GenderIconProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      style={styles.gender}
    >
      <CommunityIcons name={icon} size={40} color={argbToCss(selected ? ButtonColors.positive : Grey.g500)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: argbToCss(Grey.g500) },
  genderTitle: { marginTop: 12, alignSelf: 'flex-start' },
  genders: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  gender: { padding: 8, marginHorizontal: 12 },
  actions: { justifyContent: 'space-between', paddingHorizontal: 16 },
});
