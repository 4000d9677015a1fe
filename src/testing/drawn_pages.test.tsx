import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { noSpinnerLeft } from './drawn_pages';
import { renderInPageStack } from './page_stack';

/** A page whose web view place comes some time after the first look, its spinner up until laid out. */
function LateWebView() {
  const [placed, setPlaced] = useState(false);
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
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
    await expect(noSpinnerLeft(300)).rejects.toThrow('A spinner is still turning: wallet-loading in wallet-page');
  });
});
