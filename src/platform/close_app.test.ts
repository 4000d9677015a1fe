/*
 * Runs the same listener checks against the phone and browser versions of closeApp, then checks
 * the step in which they differ: exitApp on the phone, window.close in the browser.
 */
import { BackHandler } from 'react-native';

import * as phone from './close_app';

const web = jest.requireActual<typeof import('./close_app.web')>('./close_app.web');

describe.each([
  ['on the phone', phone],
  ['in the browser', web],
])('%s', (_, closer) => {
  it('tells every current listener, skips removed ones and survives a failing one', () => {
    const heard: string[] = [];
    const stopFirst = closer.onAppClosed(() => heard.push('first'));
    // The failing listener sits between the removed one and the last, so hearing "last" proves
    // that its error neither escapes closeApp nor ends the round.
    const stopFailing = closer.onAppClosed(() => {
      throw new Error('listener broke');
    });
    const stopLast = closer.onAppClosed(() => heard.push('last'));
    stopFirst();

    expect(() => closer.closeApp()).not.toThrow();
    expect(heard).toEqual(['last']);
    stopFailing();
    stopLast();
  });
});

it('ends the app on the phone', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  phone.closeApp();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('closes the window in the browser', () => {
  const close = jest.fn();
  const saved = window.close;
  window.close = close;
  try {
    web.closeApp();
    expect(close).toHaveBeenCalledTimes(1);
  } finally {
    window.close = saved;
  }
});
