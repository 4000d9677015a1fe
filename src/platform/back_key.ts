// The back key. On the phone it is the system's: Android hands a press to the newest listener
// first, until one takes it; when none does, the navigator goes back a page or the system leaves
// the app. Every screen and dialog listens through here, so the browser twin can do the same.

import { BackHandler } from 'react-native';

/** Answers true when it took the key: older listeners and the page stack then see nothing. */
export type BackKeyListener = () => boolean;

/** Listens from now on, above every listener added before; call the answer to stop. */
export function addBackKeyListener(listener: BackKeyListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/**
 * Starts the platform's own sources of the back key; `whenUntaken` answers a press that no
 * listener took. The phone's key needs no start, and its navigator answers untaken presses itself.
 */
export function startBackKey(_whenUntaken: () => void): () => void {
  return () => {};
}

/** The browser keeps a history entry for the back key; the phone has none to raise. */
export function raiseBackKeyEntry(): void {}
