// Test support for the Home search form: one stand-in per test file (the results page that a
// search opens loads from it), an empty phone store and analytics record per test, and the form
// drawn inside the app's page stack.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StandIn } from '../../server/standin';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { clearDebugLog } from '../platform/debug_log';
import { AppData } from '../providers/app_data';
import { MainModel } from '../scoped-models/main';
import { HomeLayoutPage } from '../ui/home/home_layout';

import { installBackKey, renderInPageStack } from './page_stack';
import { clearOverlays, settleScreen } from './screen_checks';
import { withStandIn } from './stand_in';

export type HomeFormHarness = {
  readonly standIn: StandIn;
  pressBack(): void;
};

export function withHomeForm(): HomeFormHarness {
  const standIn = withStandIn();
  let pressBack: () => void = () => undefined;
  beforeEach(async () => {
    await AsyncStorage.clear();
    clearRecordedEvents();
    clearDebugLog();
    AppData.resetOperatorSettings();
    pressBack = installBackKey();
  });
  afterEach(() => {
    clearOverlays();
    jest.restoreAllMocks();
  });
  return {
    get standIn() {
      return standIn.current;
    },
    pressBack: () => pressBack(),
  };
}

/** A model holding the stand-in's city pairs, as after the start-up loads. */
export async function modelWithPairs(): Promise<MainModel> {
  const model = new MainModel();
  await model.appDataModel.getDestinationPairs();
  return model;
}

/** Draws the form and waits until the From/To card has read the store. */
export async function renderHomeForm(model: MainModel): Promise<void> {
  renderInPageStack(() => <HomeLayoutPage model={model} />);
  await screen.findByText('From');
}

export function settleUi(ms = 80): Promise<void> {
  return settleScreen(ms);
}

export async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settleUi();
}

/** Picks a city through the card's row ("From" or "To") and the picker. */
export async function chooseCity(row: 'From' | 'To', city: string): Promise<void> {
  await tap(row);
  await tap(city);
}

export function loggedEvents(): string[] {
  return recordedEvents()
    .filter((entry) => entry.kind === 'event')
    .map((entry) => entry.name);
}

/** A last search as the Search button stores it. */
export const CHENNAI_TO_TIRUPATI = {
  PREFS_SOURCE_NAME: 'Chennai',
  PREFS_DEST_NAME: 'Tirupati',
  PREFS_SOURCE_ID: '7',
  PREFS_DEST_ID: '18',
};

export async function storedSearch(): Promise<Record<string, string | null>> {
  const keys = ['PREFS_SOURCE_NAME', 'PREFS_DEST_NAME', 'PREFS_SOURCE_ID', 'PREFS_DEST_ID'];
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

export async function storeSearch(search: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(search));
}
