/*
 * Drives the address entry end to end: it sets a fake `location.search`, draws a root with one
 * plain screen and lets `openFromAddress` read the address and push a page. One test expects the
 * named page on top, the others that nothing was pushed. The address is a shared global, so each
 * test puts the old one back and clears the overlays.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setString } from '../platform/key_value_store';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { clearOverlays } from '../testing/screen_checks';
import { ScreenRoot, topRouteName } from '../testing/screen_root';
import { withStandIn } from '../testing/stand_in';

import { openFromAddress } from './test_entry';

withStandIn();
const scope = globalThis as { location?: { search: string } };
const before = scope.location;

beforeEach(() => setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN));
afterEach(() => {
  scope.location = before;
  clearOverlays();
});

async function openWithAddress(search: string): Promise<void> {
  scope.location = { search };
  const model = new MainModel();
  render(<ScreenRoot screen={() => <Text>Home</Text>} />);
  await screen.findByText('Home');
  await act(async () => openFromAddress(model));
}

describe('opening a page from the address', () => {
  it('pushes the page the "open" key names over the first screen', async () => {
    await openWithAddress('?open=traverller_list');
    expect(await screen.findByText("Traveller's List")).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^traveller-card-/)).toHaveLength(2));
  });

  // '' has no "open" key and returns early; '?open=' gives the name '', which matches no page.
  // `constructor` and `__proto__` sit on every plain object's prototype, so only the own-property
  // check keeps them from being taken for pages.
  it.each(['', '?open=', '?open=constructor', '?open=__proto__', '?open=wallet_page_unknown'])(
    'stays on the first screen for %j',
    async (search) => {
      await openWithAddress(search);
      expect(topRouteName()).toBe('/');
      expect(screen.queryByText("Traveller's List")).toBeNull();
    },
  );
});
