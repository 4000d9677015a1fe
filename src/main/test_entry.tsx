// Only in a web build made for the browser tests (EXPO_PUBLIC_TEST_ENTRY=1, see README): opens a
// page that no menu reaches yet from the address, as in "/?open=traverller_list". A normal build
// never loads this file.
import type { ComponentType } from 'react';

import { pushPage } from '../navigation/navigation';
import { onDemandPage } from '../navigation/on_demand';
import { debugLog } from '../platform/debug_log';
import type { MainModel } from '../scoped-models/main';

import { WriteFeedbackProbe } from './test_entry_feedback';
import { PaymentGatewayProbe } from './test_entry_payment';

type EntryPage = ComponentType<{ model: MainModel }>;

// scripts/web_build.mjs looks for this text to tell a build with the test entry from one without.
const TEST_ENTRY_MARK = 'tarvello-test-entry';

/** Handler key → page; each page the tests open this way adds its line here. */
const TEST_ENTRY_PAGES: Readonly<Record<string, EntryPage>> = {
  traverller_list: onDemandPage('TravellersListPage'),
  payment_gateway: PaymentGatewayProbe,
  bid_tickets: onDemandPage('BidTicketsPage'),
  wallet: onDemandPage('WalletPage'),
  about_us: onDemandPage('AboutUsPage'),
  terms_and_conditions: onDemandPage('TermsAndConditionsPage'),
  cancellation_policies: onDemandPage('CancellationPoliciesPage'),
  write_feedback: WriteFeedbackProbe,
};

/** The page named by the address's "open" key, pushed over the home shell. */
export function openFromAddress(model: MainModel): void {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const name = new URLSearchParams(search).get('open');
  if (name === null) return;
  const Page = Object.prototype.hasOwnProperty.call(TEST_ENTRY_PAGES, name) ? TEST_ENTRY_PAGES[name] : undefined;
  if (Page === undefined) {
    debugLog(`${TEST_ENTRY_MARK}: no page named ${name}`);
    return;
  }
  debugLog(`${TEST_ENTRY_MARK}: opening ${name}`);
  void pushPage(() => <Page model={model} />);
}
