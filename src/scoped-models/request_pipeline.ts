import { postForm, type FormField } from '../platform/form_post';
import { httpGet, httpPost, type HttpHeaders, type HttpOutcome } from '../platform/http_client';

/**
 * Whoever made a call: a screen, through its call scope (`src/widgets/screen_calls.ts`). A call
 * made outside any screen (start-up, a test, a follow-up the model sends by itself) has none.
 */
export interface Caller {
  /** Still on screen: a reply may open a toast or a dialog for it. */
  isCurrent(): boolean;
  /** A call of this caller went out / is over: the screen's own busy state counts them. */
  began(): void;
  ended(): void;
}

/** One call as its caller starts it; `dropped` is set when the pipeline sends nothing for it. */
export type CallTicket = { readonly caller: Caller; dropped: boolean };

// Who is calling right now. Set by `callingAs` for the synchronous start of a screen's call, so a
// model operation needs no parameter for it: every operation enters the pipeline before its first
// await, and the pipeline reads the caller there.
let calling: CallTicket | null = null;

/** Runs `start` (a model operation's call) with `ticket` as its caller. */
export function callingAs<T>(ticket: CallTicket, start: () => T): T {
  const outer = calling;
  calling = ticket;
  try {
    return start();
  } finally {
    calling = outer;
  }
}

/** What the pipeline hands the work of one call: the wire, and whether the call still counts. */
export type CallTurn = {
  /**
   * No newer call of the same operation began since this one, and the part has not started over:
   * only then may the reply be stored.
   */
  isNewest(): boolean;
  /** The part has not started over since this call began (another customer, checkout, service). */
  stillOwned(): boolean;
  /** The caller is still on screen (always true for a call without one): toasts and dialogs may show. */
  callerIsCurrent(): boolean;
  /** The caller, for a follow-up call the work starts on its behalf. */
  readonly caller: Caller | null;
  get(address: string, headers?: HttpHeaders): Promise<HttpOutcome>;
  post(address: string, options: { headers?: HttpHeaders; body?: string }): Promise<HttpOutcome>;
  /** The hand-off to a payment provider: a form posted to its page. */
  postForm(target: string, fields: readonly FormField[]): Promise<HttpOutcome>;
};

export type Operation = {
  /** The operation's name within its part: calls of one name compete, and the newest one's reply is kept. */
  readonly name: string;
  /**
   * The call's arguments as text. While a call runs, a repeat by the same caller with the same
   * text sends nothing (the double tap); other arguments, or another caller, send their own.
   */
  readonly args?: string;
  /** False for the operations whose Part raises no busy flag; they still notify. */
  readonly busy?: boolean;
  /** The start is not told (the fare break-up tells only once its reply is stored). */
  readonly quietStart?: boolean;
  /** Made on behalf of this caller rather than whoever is calling now (a follow-up of an earlier call). */
  readonly caller?: Caller | null;
};

type Running = { readonly key: string; readonly caller: Caller | null; outcome: Promise<unknown> };

/**
 * The one way a model part sends a request. Per part: the busy flag is up while any call of the
 * part runs; per operation: only the newest call's reply is stored; per call: its caller gets the
 * outcome of its own request, never another's; per caller: a repeat with equal arguments while the
 * first runs sends nothing. The pipeline adds no time-out: a call that never answers keeps only
 * its own caller busy (and the part's flag, which no screen waits on).
 */
export class RequestPipeline {
  private sent = 0;
  private epoch = 0;
  private busyCalls = 0;
  private readonly newest = new Map<string, number>();
  private readonly running: Running[] = [];

  constructor(
    private readonly setBusy: (busy: boolean) => void,
    private readonly notify: () => void,
  ) {}

  /** Calls of this part are on their way (the part's busy flag). */
  get isBusy(): boolean {
    return this.busyCalls > 0;
  }

  /**
   * Disowns every call on its way (a new checkout, another customer, another service): none of
   * their replies is stored, none holds the busy flag, and none guards against a new call.
   */
  startOver(): void {
    this.epoch++;
    this.newest.clear();
    this.running.length = 0;
    this.busyCalls = 0;
    this.setBusy(false);
  }

  /** A call with these arguments of this operation is on its way, by anyone. */
  isRunning(name: string, args?: string): boolean {
    const key = keyOf(name, args);
    return this.running.some((call) => call.key === key);
  }

  /** Any call of this operation is on its way, whatever its arguments. */
  isAnyRunning(name: string): boolean {
    return this.running.some((call) => call.key.startsWith(`${name}\u0000`));
  }

  run<R>(operation: Operation, work: (turn: CallTurn) => Promise<R>): Promise<R> {
    const ticket = calling;
    const caller = operation.caller !== undefined ? operation.caller : (ticket?.caller ?? null);
    const key = keyOf(operation.name, operation.args);
    // Only a caller can tap twice; calls without one (start-up, follow-ups, tests) each go out.
    const repeat =
      caller === null ? undefined : this.running.find((call) => call.key === key && call.caller === caller);
    if (repeat !== undefined) {
      if (ticket !== null && ticket.caller === caller) ticket.dropped = true;
      return repeat.outcome as Promise<R>;
    }

    const number = ++this.sent;
    const epoch = this.epoch;
    const counts = operation.busy !== false;
    this.newest.set(operation.name, number);
    const current = () => epoch === this.epoch;
    const turn: CallTurn = {
      isNewest: () => current() && this.newest.get(operation.name) === number,
      stillOwned: current,
      callerIsCurrent: () => caller === null || caller.isCurrent(),
      caller,
      get: (address, headers) => httpGet(address, headers),
      post: (address, options) => httpPost(address, options),
      postForm: (target, fields) => postForm(target, fields),
    };

    caller?.began();
    if (counts) {
      this.busyCalls++;
      this.setBusy(true);
    }
    if (operation.quietStart !== true) this.notify();
    const entry: Running = { key, caller, outcome: Promise.resolve() };
    this.running.push(entry);
    const done = () => {
      this.finish(entry, counts && current());
      caller?.ended();
    };
    let started: Promise<R>;
    try {
      started = work(turn);
    } catch (error) {
      started = Promise.reject(error);
    }
    const outcome = started.then(
      (value) => {
        done();
        return value;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
    entry.outcome = outcome;
    return outcome;
  }

  private finish(entry: Running, counted: boolean): void {
    const at = this.running.indexOf(entry);
    if (at >= 0) this.running.splice(at, 1);
    if (counted) {
      this.busyCalls = Math.max(0, this.busyCalls - 1);
      this.setBusy(this.busyCalls > 0);
    }
    this.notify();
  }
}

function keyOf(name: string, args: string | undefined): string {
  return `${name}\u0000${args ?? ''}`;
}
