/*
 * Shows the stored customer's travellers as cards and lets them be added, edited and deleted. On
 * opening, the stored customer record is read, then the connection is checked, then the list is
 * requested; `phase` records the current step and, with `errorText`, picks between spinner,
 * message and list. The rows stay in the model and are read again at each render, with the model's
 * version number signalling that they changed. Adding and editing share one dialog driven by page
 * state, while deleting asks for confirmation first. Both take the token and customer id from
 * `customer`, which is filled before the spinner gives way to any button.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useClosePage } from '../navigation/navigation';
import type { TravellersList } from '../podo/travellers_list';
import { AppData } from '../providers/app_data';
import { argbToCss, Grey } from '../providers/colors';
import { CustomAppBar } from '../providers/screen_kit';
import type { MainModel } from '../scoped-models/main';
import { isLoggedIn, readStoredCustomerRecord, wholeCustomerId } from '../scoped-models/stored_customer_record';
import { DELETE_NOT_DONE } from '../scoped-models/travellers_list';
import { genderLetter, NO_CUSTOMER_ID_MESSAGE } from '../ui/travellers_list/traveller_checks';
import { TravellerDialog, type TravellerDialogArgs } from '../ui/travellers_list/traveller_dialog';
import { listWindow } from '../widgets/list_window';
import MaterialIcons from '../widgets/material_icons';
import { useCallScope } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useModel } from '../widgets/use_model';
import { useOnOpen } from '../widgets/use_on_open';

export const LIST_NOT_LOADED = 'Your saved travellers could not be loaded. Please try again later.';
export const NOT_LOGGED_IN = 'Please log in to see your saved travellers.';

const TRAVELLERS_WINDOW = listWindow(75);

/**
 * Kept outside the component so `useModel` gets the same function at each render. A number is
 * watched because records edited in place leave the list's reference unchanged.
 */
const selectVersion = (model: MainModel) => model.travellersListModel.travellersListVersion;

/**
 * Both fields are null until the stored record has been read.
 */
type Customer = { token: string | null; customerId: string | null };
/**
 * The usual path is reading, checking, loading, shown; a failed connection check goes from
 * checking to offline. Offline has no branch of its own in the body, so it draws whatever the
 * message or list branch gives behind the internet dialog.
 */
type Phase = 'reading' | 'checking' | 'loading' | 'offline' | 'shown';

/** The customer's saved travellers, one card each, with add, edit and delete. */
export function TravellersListPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const close = useClosePage();
  // The spinner is the page's own phase; the scope keeps replies from a page that has gone.
  const calls = useCallScope();
  const [customer, setCustomer] = useState<Customer>({ token: null, customerId: null });
  const [phase, setPhase] = useState<Phase>('reading');
  // While this is set, the message takes the place of both the list and the add button.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Hides any list the model already holds until this page's own load has succeeded.
  const [loaded, setLoaded] = useState(false);
  const [dialog, setDialog] = useState<TravellerDialogArgs | null>(null);
  // Each card's delete runs once at a time: a second tap while its request is out sends nothing.
  const deleting = useRef(new Set<number>());
  useModel(model, selectVersion);
  const travellers = loaded ? (model.travellersListModel.travellersListPodo?.travellersList ?? []) : [];

  // Retry repeats the same load; the dialog's button reaches it through here.
  const retry = useRef<(token: string) => void>(() => {});
  const apiCall = useCallback(
    (token: string): void => {
      void (async () => {
        setPhase('checking');
        const connected = await model.appDataModel.isInternetConnected();
        // The page can close during the connection check; without this test the internet dialog
        // would appear over another screen.
        if (!context.isMounted()) return;
        if (!connected) {
          setPhase('offline');
          AppData.showInternetError(
            context,
            () => model.appDataModel.closeTheApp(),
            () => retry.current(token),
          );
          return;
        }
        setPhase('loading');
        // The rows are not taken from `result`: the model keeps them, and success here only opens
        // the view on them. An undefined result is a reply the scope has dropped, so no state is
        // touched.
        const result = await calls.run(() => model.travellersListModel.postTravellersList(token));
        if (result === undefined) return;
        setPhase('shown');
        if (result.ok) {
          setErrorText(null);
          setLoaded(true);
        } else if (result.failure.kind === 'refused') {
          // A refusal without words leaves the empty list and the add button, as the server meant.
          setErrorText(result.failure.detail === '' ? null : result.failure.detail);
        } else {
          setErrorText(LIST_NOT_LOADED);
        }
      })();
    },
    [calls, context, model],
  );
  // The offline dialog may be answered long after it was opened, so it calls through the ref and
  // reaches the current `apiCall`, which cannot name itself in its own dependencies.
  useEffect(() => {
    retry.current = apiCall;
  }, [apiCall]);

  useOnOpen(() => {
    void model.appDataModel.trackCurrentScreen('TravellersListPage', '_TravellersListPageState');
    void (async () => {
      const stored = await readStoredCustomerRecord();
      if (!context.isMounted()) return;
      setCustomer({ token: stored.token, customerId: stored.customerId });
      if (!isLoggedIn(stored)) {
        // The phase has to leave 'reading' here, or the spinner would go on covering the login
        // message. No list request is sent.
        setPhase('shown');
        setErrorText(NOT_LOGGED_IN);
        return;
      }
      // Passed as an argument because `customer` in this closure still holds the nulls from the
      // first render.
      apiCall(stored.token);
    })();
    // One load per opening of the page.
  });

  const _addTravellerButton = useCallback(() => {
    void model.appDataModel.trackLogEvents(context, 'TravellersListPage_AddTravellerButton');
    setDialog({
      authToken: customer.token ?? '',
      customerId: customer.customerId,
      type: 'add',
      id: null,
      age: null,
      name: null,
      title: null,
    });
  }, [context, customer, model]);

  // The dialog gets the values as they stand at the tap. Its age is `editableAge`, whereas the
  // card displays `ageText`.
  const onEdit = useCallback(
    (traveller: TravellersList) => {
      setDialog({
        authToken: customer.token ?? '',
        customerId: customer.customerId,
        type: 'update',
        id: traveller.id,
        age: traveller.editableAge,
        name: traveller.name,
        title: traveller.title,
      });
    },
    [customer],
  );

  const _deleteTraveller = useCallback(
    (id: number) => {
      // Checked before the id is marked as in progress, so this early return leaves nothing behind
      // in `deleting`.
      const customerId = wholeCustomerId(customer.customerId);
      if (customerId === null) {
        AppData.showToastMessage(NO_CUSTOMER_ID_MESSAGE);
        return;
      }
      if (deleting.current.has(id)) return;
      // Marked in a ref at once, not in state, so a second tap sees it even before the next
      // render.
      deleting.current.add(id);
      void calls
        .run(() => model.travellersListModel.deleteTraveller(customer.token ?? '', id, customerId))
        .then((result) => {
          // Released after success, failure or a dropped reply, so a failed delete can be tried
          // again. A dropped reply is undefined and therefore shows no toast.
          deleting.current.delete(id);
          // The model has taken the card away already when the server deleted it.
          if (result?.ok === false)
            AppData.showToastMessage(result.failure.kind === 'refused' ? result.failure.detail : DELETE_NOT_DONE);
        });
    },
    [calls, customer, model],
  );

  const onDelete = useCallback(
    (traveller: TravellersList) => {
      void model.appDataModel.trackLogEvents(context, 'TravellersListPage_DeleteTravellerButton');
      const id = traveller.id;
      // A confirmation answers once: a second tap on it before it has gone does nothing.
      let answered = false;
      // Wraps both buttons around the one `answered` flag, so Cancel followed quickly by Delete
      // still deletes nothing. The dialog is closed before the action runs.
      const answer = (action: () => void) => () => {
        if (answered) return;
        answered = true;
        AppData.closeTopDialog();
        action();
      };
      void AppData.showConfirmationAlertDialog(
        context,
        'Delete',
        'Cancel',
        'Delete Traveller',
        'Are you sure you want to delete?',
        answer(() => {}),
        answer(() => {
          // A traveller without an id cannot be named to the server, so confirming only closes the
          // dialog.
          if (id !== null) _deleteTraveller(id);
        }),
      );
    },
    [_deleteTraveller, context, model],
  );

  const closeDialog = useCallback(() => setDialog(null), []);

  let body;
  // The order matters: a running step hides any message, and a message hides the list.
  if (phase === 'reading' || phase === 'checking' || phase === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={argbToCss(Grey.g700)} testID="travellers-loading" />
      </View>
    );
  } else if (errorText !== null) {
    body = <View style={styles.centre}>{AppData.buildDefaultText(errorText)}</View>;
  } else {
    // `extraData` carries the version because FlatList skips rendering when its props are
    // unchanged, as they would be after an edit in place. The index in the key keeps rows without
    // an id apart: two of them at positions 0 and 1 become `none-0` and `none-1`.
    body = (
      <>
        <FlatList
          style={styles.list}
          data={travellers}
          extraData={model.travellersListModel.travellersListVersion}
          {...TRAVELLERS_WINDOW}
          keyExtractor={(traveller, index) => `${traveller.id ?? 'none'}-${index}`}
          renderItem={({ item }) => (
            <TravellerCard
              traveller={item}
              name={item.name}
              age={item.ageText}
              title={item.title}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          )}
        />
        <View style={styles.addButton}>{AppData.buildRaisedButton('Add Traveller', _addTravellerButton)}</View>
      </>
    );
  }

  // The dialog is mounted only while it has arguments, so each opening starts with fresh component
  // state. It shares the page's call scope.
  return (
    <View style={styles.page}>
      <CustomAppBar title="Traveller's List" onBack={() => close()} />
      <View style={styles.body}>{body}</View>
      {dialog !== null ? (
        <TravellerDialog {...dialog} model={model} context={context} calls={calls} onClose={closeDialog} />
      ) : null}
    </View>
  );
}

type CardProps = {
  traveller: TravellersList;
  // Passed apart from the record, which is edited in place: a changed value redraws the card.
  name: string | null;
  age: string;
  title: string | null;
  onEdit: (traveller: TravellersList) => void;
  onDelete: (traveller: TravellersList) => void;
};

/**
 * `memo` compares props shallowly, so unchanged cards are skipped only while `onEdit` and
 * `onDelete` keep their identity; that is why the page builds both with `useCallback`.
 */
const TravellerCard = memo(function TravellerCard({ traveller, name, age, title, onEdit, onDelete }: CardProps) {
  return (
    <View style={styles.card} testID={`traveller-card-${traveller.id ?? 'none'}`}>
      <View style={styles.cardLeft}>
        <Text style={styles.line}>
          <Text style={styles.label}>Name: </Text>
          <Text style={styles.value}>{name ?? ''}</Text>
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Age: </Text>
          <Text style={styles.value}>{age}</Text>
        </Text>
      </View>
      <View style={styles.cardRight}>
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit traveller"
            onPress={() => onEdit(traveller)}
            style={styles.icon}
          >
            <MaterialIcons name="edit" size={20} color={argbToCss(Grey.g500)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete traveller"
            onPress={() => onDelete(traveller)}
            style={styles.icon}
          >
            <MaterialIcons name="delete" size={20} color={argbToCss(Grey.g500)} />
          </Pressable>
        </View>
        <Text style={styles.line}>
          <Text style={styles.label}>Gender: </Text>
          <Text style={styles.value}>{genderLetter(title)}</Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * The left column takes the spare width, which keeps the icons and gender at the card's right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: argbToCss(0xfff5f5f5) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { flex: 1 },
  addButton: { padding: 16 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
  },
  cardLeft: { flex: 1, justifyContent: 'space-between' },
  cardRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  icons: { flexDirection: 'row' },
  icon: { padding: 4, marginLeft: 8 },
  line: { fontSize: 15, marginVertical: 2 },
  label: { color: argbToCss(Grey.g500) },
  value: { color: '#000000' },
});
