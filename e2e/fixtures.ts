import { test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandIn, type StandIn } from '../server/standin';
import type { LogEntry } from '../server/types';
import { AUDITED_SECRETS, namingSecrets, secretsIn, type AuditedSecret } from '../src/testing/audited_secrets';
import { fixedNow, todayNote } from '../src/testing/test_today';

import { staysOnThisMachine } from './outside_requests';

export { expect };

const DIST_DIR = path.join(__dirname, '..', 'dist');

type Holder = { file: string | null; standIn: StandIn | null };

// The page global the app hands each debug-log line, analytics event and crash report to, when
// the page has one (src/platform/report_watcher.ts). Only these tests define it.
const REPORT_WATCHER_GLOBAL = '__tarvelloReportWatcher';

/** One line the app wrote or reported, or one line of the page's console. */
export type AppReport = { channel: string; text: string };

type WorkerFixtures = {
  /** The current test file's stand-in; a worker moves on to a fresh one with each new file. */
  standInHolder: Holder;
};

type TestFixtures = {
  /** The stand-in booking server that also serves the web build; reset before each test. */
  standIn: StandIn;
  /** Page requests that left this machine; any one fails the test. */
  outsideRequests: string[];
  /** Set with test.use() by a test that sends invalid requests on purpose. */
  allowStandInViolations: boolean;
  standInViolationCheck: void;
  /** Everything the app wrote to its debug log and reported during the test, and the console's lines. */
  appReports: AppReport[];
  /** Fails the test when any of those lines carries an audited secret. */
  secretsAudit: void;
  /** Notes the day the test counts as today (TEST_TODAY, or the real date) on the test's report. */
  todayAnnotation: void;
};

function describeViolations(entries: LogEntry[]): string {
  return entries.map((entry) => `${entry.method} ${entry.path}?${entry.rawQuery ?? ''}: ${entry.violation}`).join('\n');
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInHolder: [
    // Playwright reads the fixture's dependencies from this pattern, so it must stay an object pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: Holder = { file: null, standIn: null };
      await use(holder);
      await holder.standIn?.close();
    },
    { scope: 'worker' },
  ],

  standIn: async ({ standInHolder }, use, testInfo) => {
    if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
      throw new Error(`No web build in ${DIST_DIR}: run "npm run build:web" first.`);
    }
    if (standInHolder.standIn === null || standInHolder.file !== testInfo.file) {
      await standInHolder.standIn?.close();
      // The run's today (TEST_TODAY), which the page's clock below also starts from.
      standInHolder.standIn = await startStandIn({ distDir: DIST_DIR, today: fixedNow() ?? undefined });
      standInHolder.file = testInfo.file;
    }
    await standInHolder.standIn.control.reset();
    await use(standInHolder.standIn);
  },

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  // With TEST_TODAY set, every page of the test starts its clock at that day and runs on from
  // there: a stopped clock would stop the app's own timers and animations too.
  context: async ({ context }, use) => {
    const start = fixedNow();
    if (start !== null) await context.clock.install({ time: start });
    await use(context);
  },

  todayAnnotation: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      testInfo.annotations.push({ type: 'today', description: todayNote() });
      await use();
    },
    { auto: true },
  ],

  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      context.on('request', (request) => {
        if (!staysOnThisMachine(request.url())) outside.push(`${request.method()} ${request.url()}`);
      });
      context.on('page', (page) => {
        page.on('websocket', (socket) => {
          if (!staysOnThisMachine(socket.url())) outside.push(`WEBSOCKET ${socket.url()}`);
        });
      });
      // Aborted before any lookup, so a stray address never reaches the network.
      await context.route(
        (url) => !staysOnThisMachine(url.href),
        (route) => route.abort('blockedbyclient'),
      );
      await use(outside);
      expect(outside, 'page requests to hosts other than this machine').toEqual([]);
    },
    { auto: true },
  ],

  allowStandInViolations: [false, { option: true }],

  standInViolationCheck: [
    async ({ standIn, allowStandInViolations }, use) => {
      await use();
      if (allowStandInViolations) return;
      const violations = await standIn.control.violations();
      expect(violations, `requests the booking server would refuse:\n${describeViolations(violations)}`).toEqual([]);
    },
    { auto: true },
  ],

  appReports: async ({ context }, use) => {
    const reports: AppReport[] = [];
    // A binding outlives reloads and navigations of every page of the context.
    await context.exposeBinding(REPORT_WATCHER_GLOBAL, (_source, channel: unknown, text: unknown) => {
      reports.push({ channel: String(channel), text: String(text) });
    });
    context.on('console', (message) => reports.push({ channel: `console.${message.type()}`, text: message.text() }));
    await use(reports);
  },

  secretsAudit: [
    async ({ appReports, standIn }, use) => {
      await use();
      // The web build carries the key it was built with; the stand-in checks requests against it.
      const { operatorApiKey } = await standIn.control.info();
      const secrets: AuditedSecret[] = [
        ...AUDITED_SECRETS,
        { name: 'operator API key of the web build', value: operatorApiKey },
      ];
      const leaks = appReports
        .filter((report) => secretsIn(report.text, secrets).length > 0)
        .map((report) => `[${report.channel}] ${namingSecrets(report.text, secrets).slice(0, 300)}`);
      expect(leaks, 'debug-log lines, analytics events, crash reports or console lines that carry a secret').toEqual(
        [],
      );
    },
    { auto: true },
  ],
});
