/*
 * Tries the page-drawing helpers on small pages that each provoke one behaviour. One page drops
 * its spinner only after a layout event, one spins for good, and one changes its state every
 * millisecond. The first two meet noSpinnerLeft directly; the third goes through checkDrawnPages
 * while a console.error spy spans the whole block, so the block's last test can look back over
 * what those runs logged.
 */
import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { checkDrawnPages, noSpinnerLeft } from './drawn_pages';
import { renderInPageStack } from './page_stack';
import { withStandIn } from './stand_in';

/** A page whose web view place comes some time after the first look, its spinner up until laid out. */
function LateWebView() {
  const [placed, setPlaced] = useState(false);
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    // At 150 ms the place is normally still missing from noSpinnerLeft's first look; a later look
    // finds it and fires the layout event, the one thing that sets laidOut.
    const timer = setTimeout(() => setPlaced(true), 150);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View>
      <Text>Paying</Text>
      {placed ? <View testID="provider-web-view-place" onLayout={() => setLaidOut(true)} /> : null}
      {laidOut ? null : <ActivityIndicator testID="provider-spinner" />}
    </View>
  );
}

describe('noSpinnerLeft', () => {
  it('lays out a web view place drawn while it waits, as a phone does', async () => {
    renderInPageStack(() => <LateWebView />);
    await screen.findByText('Paying');
    await noSpinnerLeft(5_000);
    expect(screen.queryByTestId('provider-spinner')).toBeNull();
  });

  it('names where a spinner keeps turning inside the page stack', async () => {
    renderInPageStack(() => (
      <View testID="wallet-page">
        <View>
          <ActivityIndicator testID="wallet-loading" />
        </View>
      </View>
    ));
    await screen.findByTestId('wallet-page');
    // The search climbs from the spinner, nearest test id first; the plain View between adds
    // nothing, hence a single "in".
    await expect(noSpinnerLeft(300)).rejects.toThrow('A spinner is still turning: wallet-loading in wallet-page');
  });
});

/** A page that keeps drawing from a timer of its own while it is up, as a long list draws its next cells. */
function KeepsDrawing() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    // The text stays "Drawn again" after the first tick, yet each tick is still a state update
    // that React reports when it lands outside act.
    const timer = setInterval(() => setTicks((before) => before + 1), 1);
    return () => clearInterval(timer);
  }, []);
  return <Text>{`Drawn ${ticks > 0 ? 'again' : 'once'}`}</Text>;
}

describe('a page drawn from generated replies', () => {
  const standIn = withStandIn();
  let errors: jest.SpyInstance;
  beforeAll(() => {
    // No replacement is given, so errors still print while the spy records them.
    errors = jest.spyOn(console, 'error');
  });
  afterAll(() => errors.mockRestore());

  checkDrawnPages(
    standIn,
    [{ name: 'a page that keeps drawing', replies: [], page: () => <KeepsDrawing />, shown: /^Drawn / }],
    3,
  );

  // Reads the calls recorded by the runs above, so it must stay after checkDrawnPages.
  it('is gone before the run turns to the server, so none of its updates lands outside act', () => {
    const outsideAct = errors.mock.calls.filter(([said]) => String(said).includes('not wrapped in act'));
    expect(outsideAct).toEqual([]);
  });
});
