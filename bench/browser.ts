import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../scripts/chromium';

export type Throttling = {
  cpuSlowdown: number;
  /** null leaves the network as it is (loopback). */
  network: { latencyMs: number; downloadMbps: number; uploadMbps: number } | null;
};

/** A mid-range phone on a slow mobile network. */
export const SLOW_PHONE: Throttling = {
  cpuSlowdown: 4,
  network: { latencyMs: 150, downloadMbps: 1.6, uploadMbps: 1.6 },
};

/** The same phone on a fast connection (the results list talks to a stand-in on this machine). */
export const SLOW_CPU_ONLY: Throttling = { cpuSlowdown: 4, network: null };

function benchChromium(): string {
  const found = chromiumPath();
  if (found === '') throw new Error('No chromium on the PATH; set CHROMIUM_PATH.');
  return found;
}

/** A browser with a profile of its own (a temporary folder playwright removes), so nothing is cached. */
export function launchFresh(): Promise<Browser> {
  return chromium.launch({ executablePath: benchChromium(), headless: true, args: QUIET_CHROMIUM_ARGS });
}

export type PhonePage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A phone-sized page with the throttling applied before anything is loaded. */
export async function phonePage(browser: Browser, throttling: Throttling): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The benchmark runs through tsx, which wraps named functions in a `__name` helper; the
  // functions handed to the page keep that wrapper, so the page needs it too.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  // Nothing leaves this machine, whatever a page asks for.
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  if (throttling.network !== null) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.network.latencyMs,
      downloadThroughput: (throttling.network.downloadMbps * 1_000_000) / 8,
      uploadThroughput: (throttling.network.uploadMbps * 1_000_000) / 8,
    });
  }
  return { context, page, cdp };
}
