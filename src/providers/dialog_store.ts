// The open dialogs live outside React so that a model callback (a server reply, a network
// check) can open one without holding a component. The host subscribes and draws the stack.

export type ButtonTone = 'positive' | 'negative';

export type DialogButton = {
  readonly label: string;
  readonly tone: ButtonTone;
  readonly action: () => void;
  /** Only the go-ahead of the no-network and log-out dialogs closes its own dialog. */
  readonly closesDialog: boolean;
};

export type DialogSpec = {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
  readonly closeOnOutsideTap: boolean;
  /** false: the back key is swallowed and the dialog stays (the forced update). */
  readonly closeOnBackKey: boolean;
};

export type OpenDialog = DialogSpec & { readonly id: number };

type Entry = { readonly dialog: OpenDialog; readonly onClose: (value: boolean | undefined) => void };

let entries: readonly Entry[] = [];
let snapshot: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  snapshot = next.map((entry) => entry.dialog);
  listeners.forEach((listener) => listener());
}

/** A caller's action that fails must not take the host (or the other dialogs) down with it. */
export function runGuarded(action: () => void): void {
  try {
    const result: unknown = action();
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.error('A dialog action failed', error));
    }
  } catch (error) {
    console.error('A dialog action failed', error);
  }
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Bottom first, topmost last; the same array until the stack changes. */
export function getOpenDialogs(): readonly OpenDialog[] {
  return snapshot;
}

export function openDialog(spec: DialogSpec, onClose: (value: boolean | undefined) => void = () => {}): number {
  const dialog: OpenDialog = { ...spec, id: nextId++ };
  publish([...entries, { dialog, onClose }]);
  return dialog.id;
}

export function closeDialog(id: number, value?: boolean): void {
  const entry = entries.find((candidate) => candidate.dialog.id === id);
  if (entry === undefined) return;
  publish(entries.filter((candidate) => candidate !== entry));
  entry.onClose(value);
}

export function closeTopDialog(value?: boolean): void {
  const top = entries[entries.length - 1];
  if (top !== undefined) closeDialog(top.dialog.id, value);
}

/** For when the whole navigation stack is replaced: every dialog goes with it. */
export function closeAllDialogs(): void {
  const closing = entries;
  if (closing.length === 0) return;
  publish([]);
  closing.forEach((entry) => entry.onClose(undefined));
}

export function pressDialogButton(id: number, button: DialogButton): void {
  runGuarded(button.action);
  if (button.closesDialog) closeDialog(id);
}

export function tapOutsideDialog(id: number): void {
  const entry = entries.find((candidate) => candidate.dialog.id === id);
  if (entry?.dialog.closeOnOutsideTap) closeDialog(id);
}

/**
 * The back key (and Escape on the web) while a dialog is up. Returns whether the key was used,
 * so the screen below never sees a back press meant for a dialog, not even a refused one.
 */
export function handleBackKey(): boolean {
  const top = entries[entries.length - 1];
  if (top === undefined) return false;
  if (top.dialog.closeOnBackKey) closeDialog(top.dialog.id);
  return true;
}
