/**
 * @jest-environment jsdom
 */
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { drawNow } from './draw_now.web';

let host: HTMLDivElement;
let root: Root;
/**
 * The component's effect puts its setText here, so a test can change the state from outside React,
 * as a reply's callback does. Until then set does nothing.
 */
const shown = { set: (text: string): void => void text };

function Shown() {
  const [text, setText] = useState('loading');
  useEffect(() => {
    shown.set = setText;
  }, []);
  return <p>{text}</p>;
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<Shown />));
  // What follows plays a reply's callback, outside any test helper that would flush for it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  // Back on for the unmount, since act expects this flag and the tests ran with it off.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  act(() => root.unmount());
  host.remove();
});

const shownText = () => host.querySelector('p')?.textContent;

it('draws the changes of a reply callback before it returns', async () => {
  // The callback runs as a microtask and the text is read inside it, before a task scheduled by
  // React could draw anything.
  const seen = await Promise.resolve().then(() => {
    drawNow(() => shown.set('ready'));
    return shownText();
  });
  expect(seen).toBe('ready');
});

it('without it, the same change is drawn only in a later task', async () => {
  const seen = await Promise.resolve().then(() => {
    shown.set('ready');
    return shownText();
  });
  expect(seen).toBe('loading');
  // Awaiting a timer lets later tasks run, among them the one in which React draws the pending
  // change.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(shownText()).toBe('ready');
});
