// Test support: one page drawn over a Home, its calls answered with generated replies, a few taps
// tried on what it shows, and the checks every such run must pass: no crash, no unhandled
// rejection, no spinner left turning, and the page really reached.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import type { FaultTarget } from '../../server/faults';
import { pushPage } from '../navigation/navigation';
import { setString } from '../platform/key_value_store';
import { AppData } from '../providers/app_data';
import { CUSTOMER_RECORD_KEYS } from '../scoped-models/customer_record';
import { MainModel } from '../scoped-models/main';

import { AUDIT_CUSTOMER_TOKEN } from './audited_secrets';
import { anyText, onTheWire, serve, type Plain, type Wire } from './hostile_replies';
import { renderInPageStack } from './page_stack';
import { propertyRuns } from './property_runs';
import {
  clearOverlays,
  expectNoCrash,
  expectRunReached,
  noteStep,
  pressIfThere,
  RunTally,
  settleScreen,
  startRun,
  tapStep,
  withoutUnhandledRejections,
} from './screen_checks';
import { SCREEN_WAIT_MS } from './screen_wait';
import type { StandInHandle } from './stand_in';

export type Step =
  | string
  | RegExp
  | readonly [label: string, text: string]
  /** The last element showing this text: a dialog's button drawn over the page's own. */
  | { readonly last: string }
  | { readonly testId: string }
  /** The element showing this text inside the element of that test id: one card's button among many alike. */
  | { readonly within: string; readonly press: string }
  /** Anything else the customer's phone does (a web view going to an address), noted by name. */
  | { readonly step: string; readonly run: () => void };

/** Presses the element when it is there and notes the tap; true when pressed. */
async function pressFound(target: Parameters<typeof fireEvent.press>[0] | undefined, step: string): Promise<boolean> {
  if (target === undefined) return false;
  await act(async () => {
    fireEvent.press(target);
  });
  noteStep(step);
  await settleScreen();
  return true;
}

async function take(step: Step): Promise<boolean> {
  if (typeof step === 'string' || step instanceof RegExp) return pressIfThere(step);
  if ('last' in step) return pressFound(screen.queryAllByText(step.last).at(-1), tapStep(step.last));
  if ('run' in step) {
    act(() => step.run());
    noteStep(step.step);
    await settleScreen();
    return true;
  }
  if ('within' in step) {
    const holder = screen.queryAllByTestId(step.within)[0];
    return pressFound(
      holder === undefined ? undefined : within(holder).queryAllByText(step.press)[0],
      withinStep(step.within, step.press),
    );
  }
  if ('testId' in step) return pressFound(screen.queryAllByTestId(step.testId)[0], tapStep(step.testId));
  const field = screen.queryAllByLabelText(step[0])[0];
  if (field !== undefined) fireEvent.changeText(field, step[1]);
  return false;
}

/** The tap a `within` step notes, as `mustTap` names it. */
export const withinStep = (testId: string, text: string) => tapStep(`${testId} ${text}`);

export type Prepare = (model: MainModel) => void | Promise<void>;

/** A run that failed once, kept to run first on every seed: one wire per reply of the page (null: the stand-in's own). */
export type DrawnExample = {
  readonly wires: readonly (Wire | null)[];
  readonly record: Record<string, string>;
  readonly prepare?: Prepare;
};

export type DrawnPage = {
  readonly name: string;
  /** The page's calls and the replies they meet, each answered once with a generated one (or the stand-in's own). */
  readonly replies: readonly (readonly [FaultTarget, fc.Arbitrary<Plain> | { readonly bytes: fc.Arbitrary<Wire> }])[];
  /** What the phone and the model hold before the page opens, itself generated. */
  readonly prepare?: fc.Arbitrary<Prepare>;
  readonly page: (model: MainModel) => ReactElement;
  /** What the page shows whatever its replies hold: its title, or the test id of its frame. */
  readonly shown: string | RegExp | { readonly testId: string };
  /**
   * What the customer does once the page has drawn, in order, each only when it is there: a label
   * or text is pressed, a pair [label, text] types the text into the field of that label.
   */
  readonly steps?: readonly Step[];
  /** Runs of this page instead of the file's number, for a road of several calls in a row. */
  readonly numRuns?: number;
  /** The presses some run of the property must have made, so a renamed button fails the check. */
  readonly mustTap?: readonly (string | RegExp)[];
  readonly examples?: readonly DrawnExample[];
  /** The model's busy flags the page raises, by name: every one must be down once the run has settled. */
  readonly flags?: (model: MainModel) => Record<string, boolean>;
};

/** A customer record as a server might have left it: any texts, the audited token among them. */
export const customerRecord: fc.Arbitrary<Record<string, string>> = fc.record(
  Object.fromEntries(
    CUSTOMER_RECORD_KEYS.map((key) => [
      key,
      key === 'LOGIN_AUTH_TOKEN'
        ? fc.constant(AUDIT_CUSTOMER_TOKEN)
        : fc.oneof(anyText, fc.constantFrom('null', '', '9876543210', '34', 'Female')),
    ]),
  ),
);

export async function storeRecord(record: Record<string, string>): Promise<void> {
  for (const [key, text] of Object.entries(record)) await setString(key, text);
}

/** A drawn element, as far as finding its place goes. */
type Drawn = { readonly parent: Drawn | null; readonly props: { readonly testID?: unknown } };

/** Where a spinner turns: the test ids around it, nearest first, so a failure names the screen part. */
function placeOf(spinner: Drawn): string {
  const ids: string[] = [];
  for (let at: Drawn | null = spinner; at !== null; at = at.parent) {
    const id = at.props.testID;
    if (typeof id === 'string' && ids.at(-1) !== id) ids.push(id);
  }
  return ids.length === 0 ? 'a spinner without a test id around it' : ids.join(' in ');
}

/**
 * Lays out the web view places drawn since the last look (`laidOut` holds those laid out
 * already), each once, as on a phone: the test renderer lays nothing out itself.
 */
function layOutWebViewPlaces(laidOut: WeakSet<Drawn>): void {
  for (const place of screen.queryAllByTestId(/web-view-place$/)) {
    if (laidOut.has(place)) continue;
    laidOut.add(place);
    act(() => fireEvent(place, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } }));
  }
}

/**
 * Every spinner of the page has stopped (a spinner the page shows for ever fails here). A web
 * view's place is laid out as soon as it is drawn, also when its page opens while this waits.
 */
export async function noSpinnerLeft(timeout = SCREEN_WAIT_MS): Promise<void> {
  const laidOut = new WeakSet<Drawn>();
  await waitFor(
    () => {
      layOutWebViewPlaces(laidOut);
      // Named by place: the matcher's own report would print the drawn elements, whose
      // navigation contexts throw on being read outside a screen.
      const turning = screen.UNSAFE_queryAllByType(ActivityIndicator).map(placeOf);
      if (turning.length > 0) throw new Error(`A spinner is still turning: ${turning.join('; ')}`);
    },
    { timeout },
  );
}

const calledStep = (member: FaultTarget) => `called ${member}`;

/** Draws the page after `wires` are armed, tries its taps, and checks the run. */
async function drawOnce(
  standIn: StandInHandle,
  page: DrawnPage,
  wires: readonly (Wire | null)[],
  record: Record<string, string>,
  prepare: Prepare,
): Promise<void> {
  startRun();
  await standIn.current.control.clearLog();
  await AsyncStorage.clear();
  await storeRecord(record);
  AppData.resetOperatorSettings();
  await serve(
    standIn.current,
    page.replies.flatMap(([member], i) => {
      const wire = wires[i];
      return wire === null ? [] : [[member, wire] as const];
    }),
  );
  const model = new MainModel();
  await withoutUnhandledRejections(async () => {
    try {
      await drawAndTry(page, model, prepare);
    } finally {
      // The page goes before the run's checks of the server's log: while it is up, a long list
      // draws its next cells from a timer of its own, which would then fire outside act.
      clearOverlays();
      await cleanupAsync();
    }
  });
  expectRunReached([`drawn ${page.name}`]);
  const log = await standIn.current.control.requestLog();
  for (const [member] of page.replies) if (log.some((entry) => entry.member === member)) noteStep(calledStep(member));
  expect(await standIn.current.control.violations()).toEqual([]);
}

/** Opens the page over a Home, tries its taps, and checks what it shows once it has settled. */
async function drawAndTry(page: DrawnPage, model: MainModel, prepare: Prepare): Promise<void> {
  await prepare(model);
  renderInPageStack(() => <Text>Home tab</Text>);
  await screen.findByText('Home tab');
  act(() => {
    void pushPage(() => page.page(model));
  });
  const shown = page.shown;
  if (typeof shown === 'object' && 'testId' in shown)
    await screen.findAllByTestId(shown.testId, {}, { timeout: SCREEN_WAIT_MS });
  else await screen.findAllByText(shown, {}, { timeout: SCREEN_WAIT_MS });
  noteStep(`drawn ${page.name}`);
  await noSpinnerLeft();
  for (const step of page.steps ?? []) {
    if (await take(step)) await noSpinnerLeft();
    expectNoCrash();
  }
  // A load that starts late would have had no spinner up yet at the first look.
  await settleScreen(30);
  await noSpinnerLeft();
  expectNoCrash();
  const flags = page.flags?.(model) ?? {};
  expect(Object.keys(flags).filter((name) => flags[name])).toEqual([]);
}

/**
 * One property per page: its replies generated, a customer record generated, and every run checked
 * as `drawOnce` says; over all runs, every press in `mustTap` happened at least once.
 */
export function checkDrawnPages(standIn: StandInHandle, pages: readonly DrawnPage[], numRuns: number): void {
  describe.each(pages)('$name with any reply', (page) => {
    it('draws, stops every spinner, and survives its taps', async () => {
      const tally = new RunTally();
      // Now and then a call gets the stand-in's own answer, so the runs also get past the page's
      // first call to the ones behind it.
      const wires = fc.tuple(
        ...page.replies.map(([, reply]) =>
          fc.option('bytes' in reply ? reply.bytes : onTheWire(reply).map((sent) => sent.wire), { freq: 3 }),
        ),
      );
      await fc.assert(
        fc.asyncProperty(
          wires,
          customerRecord,
          page.prepare ?? fc.constant<Prepare>(() => {}),
          async (armed, record, prepare) => {
            await drawOnce(standIn, page, armed, record, prepare);
            tally.endRun();
          },
        ),
        propertyRuns({
          numRuns: page.numRuns ?? numRuns,
          examples: (page.examples ?? []).map((kept): [(Wire | null)[], Record<string, string>, Prepare] => [
            [...kept.wires],
            kept.record,
            kept.prepare ?? (() => {}),
          ]),
        }),
      );
      // Every generated reply must have met its call in some run, or the property tested nothing.
      tally.expectEverySeen([
        `drawn ${page.name}`,
        ...page.replies.map(([member]) => calledStep(member)),
        ...(page.mustTap ?? []).map(tapStep),
      ]);
    });
  });
}
