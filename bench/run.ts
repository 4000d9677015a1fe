// `npm run bench`: the app against an empty app of the same stack, built and measured in one run.
// Every figure is a count or a ratio to that baseline, since the machines here are shared and noisy.
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startStandIn } from '../server/standin';
import { precompressStatic } from '../server/static_files';

import { androidBundles, entryScripts, sizesOf, type BundleFigures } from './bundle_size';
import { expoExport, REPO_ROOT } from './expo_export';
import { measureJsonReader, measureJsonReaderInterpreted } from './json_reader';
import { LONG_TASK_MS } from './list_probes';
import { FEW_ITEMS as FEW, LIST_PAGES, measureListPage, type ListFigures } from './long_lists';
import { measurePaymentSummary } from './payment_summary';
import { measurePhoneParts } from './phone_parts';
import { countRenders, type RenderFigures } from './render_counts';
import { measureResults, type ResultsFigures } from './results_list';
import { measureServerSpeed } from './server_speed';
import { measureStartup, type ReadyCheck, type StartupRun } from './startup';
import { median, p75, ratio } from './stats';

const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');
// Outside the repository, so no lint or type check ever walks the builds.
const BUILD_DIR = path.join(os.tmpdir(), 'tarvello-bench');
const APP_DIST = path.join(BUILD_DIR, 'app');
const EMPTY_DIST = path.join(BUILD_DIR, 'empty_app');
// Built with the test entry: the wallet, travellers and bids are reached from the address only.
const APP_TEST_ENTRY_DIST = path.join(BUILD_DIR, 'app_test_entry');
const APP_ANDROID = path.join(BUILD_DIR, 'app_android');
const EMPTY_ANDROID = path.join(BUILD_DIR, 'empty_app_android');
const EMPTY_APP = path.join(REPO_ROOT, 'bench', 'fixtures', 'empty_app');

const BUDGET = {
  bundleRatio: 1.05,
  // The phone's bundle holds every page (the phone has no files fetched on demand).
  phoneBundleRatio: 1.3,
  startupRatio: 1.1,
  // Two full runs agree within this; the halves of one run's pairs are the nearest check of it.
  startupSpread: 0.05,
  // A long list is painted this soon after its tap, against the same page with ten items.
  listOpeningRatio: 1.5,
  tapMs: 100,
  // A day tap waits for the spinner and the stand-in's reply as well as for the new list.
  dayTapMs: 200,
  // The summary is usable one round trip of its slowest opening load after the tap, plus this.
  summaryOverheadMs: 300,
  // 500 services against one: the list grows with the day, the seat layout of one service must not.
  serverListRatio: 10,
  serverLayoutRatio: 2,
  // The app's own reader keeps key order and number kinds, at a bounded cost over the built-in one.
  jsonReaderRatio: 8,
};

type Options = {
  runs: number;
  starts: number;
  taps: number;
  openings: number;
  listPairs: number;
  /** Only the list pages whose name holds this text. */
  listName: string;
  skipExport: boolean;
  only: Set<string> | null;
};

function readOptions(argv: readonly string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const only = value('--only');
  return {
    runs: Number(value('--runs') ?? '10'),
    // Cold starts of each build: the start-up ratio of two runs agrees within a few hundredths
    // only with this many, taken in turns (with 20, two runs of one build still differed by 0.09x).
    starts: Number(value('--starts') ?? '30'),
    // The openings fall in two groups some 100 ms apart; the median of five flipped between them.
    openings: Number(value('--openings') ?? '15'),
    taps: Number(value('--taps') ?? '10'),
    // Openings of each list page with its long list and with ten items, taken in turns.
    listPairs: Number(value('--list-pairs') ?? '9'),
    listName: value('--list') ?? '',
    skipExport: argv.includes('--skip-export'),
    only: only === undefined ? null : new Set(only.split(',')),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

type Row = { figure: string; app: string; baseline: string; ratioOrCount: string; budget: string; met: boolean };

/** The table's rows for one list page: its opening against ten items, and each of its lists. */
function listRows(list: ListFigures): Row[] {
  const rows: Row[] = [
    {
      figure: `${list.name}: tap to list painted, median`,
      app: `${ms(median(list.longMs))} (${list.items})`,
      baseline: `${ms(median(list.fewMs))} (${FEW})`,
      ratioOrCount: `${list.openingRatio}x`,
      budget: `≤ ${BUDGET.listOpeningRatio}x`,
      met: list.openingRatio <= BUDGET.listOpeningRatio,
    },
  ];
  for (const tab of list.tabs) {
    const where = tab.tab === 'first' ? '' : ` (${tab.tab.replace(/^tab-/, '')})`;
    const budget = tab.rows.visible + tab.rows.screen;
    rows.push({
      figure: `${list.name}${where}: mounted rows`,
      app: String(tab.rows.mounted),
      baseline: `${tab.rows.visible} visible`,
      ratioOrCount: String(tab.rows.mounted),
      budget: `≤ ${budget} (visible + one screen)`,
      met: tab.rows.mounted > 0 && tab.rows.mounted <= budget,
    });
    rows.push({
      figure: `${list.name}${where}: long tasks scrolling to the end`,
      app:
        tab.scroll.longTasksMs.length === 0
          ? 'none'
          : `${tab.scroll.longTasksMs.length}, longest ${ms(tab.scroll.longestTaskMs)}`,
      baseline: `${tab.scroll.steps} screens`,
      ratioOrCount: String(tab.scroll.longTasksMs.length),
      budget: `none over ${LONG_TASK_MS} ms, end reached`,
      met: tab.scroll.reachedEnd && tab.scroll.longTasksMs.length === 0,
    });
  }
  if (list.keys !== undefined) {
    const keys = list.keys;
    rows.push({
      figure: `${list.name}: typed key to filtered list, Event Timing, longest`,
      app: ms(Math.max(0, ...keys.eventMs)),
      baseline: `${keys.rowsLeft} rows left`,
      ratioOrCount: `${keys.eventMs.length} keys, ${keys.longTasksMs.length} long tasks`,
      budget: `< ${BUDGET.tapMs} ms`,
      met: keys.eventMs.length > 0 && Math.max(...keys.eventMs) < BUDGET.tapMs,
    });
  }
  return rows;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const wanted = (part: string) => options.only === null || options.only.has(part);
  await mkdir(RESULTS_DIR, { recursive: true });
  const rows: Row[] = [];
  const report: Record<string, unknown> = {
    date: new Date().toISOString(),
    options: { ...options, only: options.only && [...options.only] },
  };

  if (!options.skipExport) {
    if (wanted('bundle') || wanted('startup') || wanted('results') || wanted('summary')) {
      console.log('Exporting the app and the empty app for the web…');
      await expoExport('web', REPO_ROOT, APP_DIST);
      await expoExport('web', EMPTY_APP, EMPTY_DIST);
    }
    if (wanted('lists')) {
      console.log('Exporting the app with the test entry for the web…');
      await expoExport('web', REPO_ROOT, APP_TEST_ENTRY_DIST, { EXPO_PUBLIC_TEST_ENTRY: '1' });
    }
    if (wanted('phone') || wanted('phone-parts')) {
      console.log('Exporting the app and the empty app for Android…');
      await expoExport('android', REPO_ROOT, APP_ANDROID);
      await expoExport('android', EMPTY_APP, EMPTY_ANDROID);
    }
  }

  if (wanted('phone')) {
    const app = await sizesOf(APP_ANDROID, await androidBundles(APP_ANDROID));
    const empty = await sizesOf(EMPTY_ANDROID, await androidBundles(EMPTY_ANDROID));
    const r = ratio(app.raw, empty.raw);
    report.phoneBundle = {
      app,
      empty,
      rawRatio: r,
      gzipRatio: ratio(app.gzip, empty.gzip),
      budget: BUDGET.phoneBundleRatio,
    };
    rows.push({
      figure: 'phone bundle (Android), as exported',
      app: kb(app.raw),
      baseline: kb(empty.raw),
      ratioOrCount: `${r}x`,
      budget: `≤ ${BUDGET.phoneBundleRatio}x`,
      met: r <= BUDGET.phoneBundleRatio,
    });
    rows.push({
      figure: 'phone bundle (Android), gzip',
      app: kb(app.gzip),
      baseline: kb(empty.gzip),
      ratioOrCount: `${ratio(app.gzip, empty.gzip)}x`,
      budget: '',
      met: true,
    });
  }

  if (wanted('phone-parts')) {
    console.log('Exporting the app for Android without each of its libraries…');
    const whole = await sizesOf(APP_ANDROID, await androidBundles(APP_ANDROID));
    const empty = await sizesOf(EMPTY_ANDROID, await androidBundles(EMPTY_ANDROID));
    const parts = await measurePhoneParts(whole.raw, BUILD_DIR);
    report.phoneParts = parts.map((part) => ({ ...part, ratio: ratio(part.withoutBytes, empty.raw) }));
    for (const part of parts) {
      rows.push({
        figure: `phone bundle without ${part.name}`,
        app: kb(part.withoutBytes),
        baseline: kb(empty.raw),
        ratioOrCount: `${ratio(part.withoutBytes, empty.raw)}x (${kb(part.savedBytes)} less)`,
        budget: '',
        met: true,
      });
    }
  }

  const standIn = await startStandIn({ distDir: APP_DIST });
  // The empty app calls no booking-server path, so a second stand-in is only its static host.
  const emptyHost = await startStandIn({ distDir: EMPTY_DIST });
  try {
    if (wanted('bundle') || wanted('startup')) {
      console.log('Compressing both builds once…');
      await Promise.all([precompressStatic(APP_DIST), precompressStatic(EMPTY_DIST)]);
    }

    if (wanted('bundle')) {
      // The scripts the entry page names, and any chunk it fetches on its way to a usable Home.
      const appWarm = await measureStartup(`${standIn.url}/`, 'homeUsable');
      const emptyWarm = await measureStartup(`${emptyHost.url}/`, 'emptyPainted');
      const scriptsOf = (run: StartupRun) =>
        run.fetched.filter((f) => f.type === 'script' || f.url.endsWith('.js')).map((f) => f.url);
      const app: BundleFigures = await sizesOf(APP_DIST, [...(await entryScripts(APP_DIST)), ...scriptsOf(appWarm)]);
      const empty: BundleFigures = await sizesOf(EMPTY_DIST, [
        ...(await entryScripts(EMPTY_DIST)),
        ...scriptsOf(emptyWarm),
      ]);
      const r = ratio(app.brotli, empty.brotli);
      report.bundle = {
        app,
        empty,
        brotliRatio: r,
        gzipRatio: ratio(app.gzip, empty.gzip),
        budget: BUDGET.bundleRatio,
      };
      rows.push({
        figure: 'initial JS, raw',
        app: kb(app.raw),
        baseline: kb(empty.raw),
        ratioOrCount: `${ratio(app.raw, empty.raw)}x`,
        budget: '',
        met: true,
      });
      const g = ratio(app.gzip, empty.gzip);
      rows.push({
        figure: 'initial JS, gzip',
        app: kb(app.gzip),
        baseline: kb(empty.gzip),
        ratioOrCount: `${g}x`,
        budget: `≤ ${BUDGET.bundleRatio}x`,
        met: g <= BUDGET.bundleRatio,
      });
      rows.push({
        figure: 'initial JS, brotli',
        app: kb(app.brotli),
        baseline: kb(empty.brotli),
        ratioOrCount: `${r}x`,
        budget: `≤ ${BUDGET.bundleRatio}x`,
        met: r <= BUDGET.bundleRatio,
      });
    }

    if (wanted('startup')) {
      const appRuns: StartupRun[] = [];
      const emptyRuns: StartupRun[] = [];
      // A start that never gets ready is kept and counted, and that start is made again.
      const stalled: string[] = [];
      const start = async (url: string, check: ReadyCheck): Promise<StartupRun> => {
        for (;;) {
          try {
            return await measureStartup(url, check);
          } catch (error) {
            const said = error instanceof Error ? error.message : String(error);
            console.log(`A start was never ready: ${said}`);
            stalled.push(said);
            if (stalled.length > 3) throw error;
          }
        }
      };
      for (let i = 0; i < options.starts; i += 1) {
        console.log(`Start-up pair ${i + 1} of ${options.starts}…`);
        // Taking turns (app first, then empty first) spreads the machine's noise over both.
        if (i % 2 === 0) {
          appRuns.push(await start(`${standIn.url}/`, 'homeUsable'));
          emptyRuns.push(await start(`${emptyHost.url}/`, 'emptyPainted'));
        } else {
          emptyRuns.push(await start(`${emptyHost.url}/`, 'emptyPainted'));
          appRuns.push(await start(`${standIn.url}/`, 'homeUsable'));
        }
      }
      const app = appRuns.map((run) => run.readyMs);
      const empty = emptyRuns.map((run) => run.readyMs);
      const medianRatio = ratio(median(app), median(empty));
      const p75Ratio = ratio(p75(app), p75(empty));
      // The spread: the median ratio of each half of the pairs, and of each pair on its own.
      const half = Math.floor(app.length / 2);
      const halves = [
        ratio(median(app.slice(0, half)), median(empty.slice(0, half))),
        ratio(median(app.slice(half)), median(empty.slice(half))),
      ];
      const pairRatios = app.map((value, i) => ratio(value, empty[i]));
      report.startup = {
        appReadyMs: app,
        emptyPaintMs: empty,
        appFirstContentfulPaintMs: appRuns.map((run) => run.firstContentfulPaintMs),
        emptyFirstContentfulPaintMs: emptyRuns.map((run) => run.firstContentfulPaintMs),
        appFetchedBeforeReady: appRuns[0]?.fetched,
        emptyFetchedBeforeReady: emptyRuns[0]?.fetched,
        medianRatio,
        p75Ratio,
        halfRatios: halves,
        pairRatioRange: [Math.min(...pairRatios), Math.max(...pairRatios)],
        stalled,
        budget: BUDGET.startupRatio,
      };
      rows.push({
        figure: 'start-up, median',
        app: ms(median(app)),
        baseline: ms(median(empty)),
        ratioOrCount: `${medianRatio}x`,
        budget: `≤ ${BUDGET.startupRatio}x`,
        met: medianRatio <= BUDGET.startupRatio,
      });
      rows.push({
        figure: 'start-up, median of each half',
        app: `${halves[0]}x / ${halves[1]}x`,
        baseline: `pairs ${Math.min(...pairRatios)}x to ${Math.max(...pairRatios)}x`,
        ratioOrCount: `${app.length} pairs`,
        budget: `agree within ${BUDGET.startupSpread}x`,
        met: Math.abs(halves[0] - halves[1]) <= BUDGET.startupSpread,
      });
      rows.push({
        figure: 'start-up: starts never ready (made again)',
        app: String(stalled.length),
        baseline: '',
        ratioOrCount: String(stalled.length),
        budget: '0',
        met: stalled.length === 0,
      });
      rows.push({
        figure: 'start-up, p75',
        app: ms(p75(app)),
        baseline: ms(p75(empty)),
        ratioOrCount: `${p75Ratio}x`,
        budget: `≤ ${BUDGET.startupRatio}x`,
        met: p75Ratio <= BUDGET.startupRatio,
      });
    }

    if (wanted('results')) {
      console.log('Results list with 500 services…');
      const results: ResultsFigures = await measureResults(standIn, 500, options.taps);
      report.results = results;
      const rowBudget = results.visibleRows + results.screenRows;
      rows.push({
        figure: 'results: mounted rows of 500',
        app: String(results.mountedRows),
        baseline: `${results.visibleRows} visible`,
        ratioOrCount: String(results.mountedRows),
        budget: `≤ ${rowBudget} (visible + one screen)`,
        met: results.mountedRows <= rowBudget,
      });
      // A day tap's list comes after the loading spinner and the stand-in's reply: its time to the
      // new list is reported, and its Event Timing (the tap's own answer) is held to the budget.
      for (const [name, values, budgeted] of [
        ['results: sort tap to new order painted, median', results.sortTapMs, BUDGET.tapMs],
        ['results: sort tap, Event Timing, median', results.sortEventMs, BUDGET.tapMs],
        ['results: day tap to new day painted, median', results.dayTapMs, BUDGET.dayTapMs],
        ['results: day tap, Event Timing, median', results.dayEventMs, BUDGET.tapMs],
      ] as const) {
        const value = median(values);
        rows.push({
          figure: name,
          app: ms(value),
          baseline: '',
          ratioOrCount: `${values.length} taps`,
          budget: `< ${budgeted} ms`,
          met: value < budgeted,
        });
      }
    }

    if (wanted('summary')) {
      console.log('Payment summary from passenger entry…');
      const openings = await measurePaymentSummary(standIn, options.openings);
      const overhead = openings.map((o) => o.overheadMs);
      report.summary = { openings, budgetOverheadMs: BUDGET.summaryOverheadMs };
      rows.push({
        figure: 'summary: Continue Booking to usable summary, median',
        app: ms(median(openings.map((o) => o.usableMs))),
        baseline: `slowest load ${ms(median(openings.map((o) => o.slowestLoadMs)))}`,
        ratioOrCount: `${openings.length} openings`,
        budget: `≤ slowest load + ${BUDGET.summaryOverheadMs} ms`,
        met: median(overhead) <= BUDGET.summaryOverheadMs,
      });
      rows.push({
        figure: 'summary: beyond its slowest load, median (range)',
        app: ms(median(overhead)),
        baseline: `${ms(Math.min(...overhead))} to ${ms(Math.max(...overhead))}`,
        ratioOrCount: `${openings.length} openings`,
        budget: `≤ ${BUDGET.summaryOverheadMs} ms`,
        met: median(overhead) <= BUDGET.summaryOverheadMs,
      });
    }
  } finally {
    await emptyHost.close();
    await standIn.close();
  }

  if (wanted('lists')) {
    const listHost = await startStandIn({ distDir: APP_TEST_ENTRY_DIST });
    try {
      const lists: ListFigures[] = [];
      for (const list of LIST_PAGES.filter((page) => page.name.includes(options.listName))) {
        console.log(`${list.name}: ${list.items} items against ${FEW}, ${options.listPairs} openings of each…`);
        const figures = await measureListPage(listHost, list, options.listPairs);
        lists.push(figures);
        rows.push(...listRows(figures));
      }
      const violations = await listHost.control.violations();
      report.lists = {
        pages: lists,
        violations,
        budget: { openingRatio: BUDGET.listOpeningRatio, longTaskMs: LONG_TASK_MS },
      };
      rows.push({
        figure: 'lists: stand-in requests outside the endpoint table',
        app: String(violations.length),
        baseline: '',
        ratioOrCount: String(violations.length),
        budget: '0',
        met: violations.length === 0,
      });
    } finally {
      await listHost.close();
    }
  }

  if (wanted('server')) {
    console.log('Stand-in, a day of 500 services against a day of one…');
    const server = await measureServerSpeed(options.runs * 2);
    report.server = server;
    rows.push({
      figure: 'stand-in: 500-service list, median',
      app: ms(median(server.busyListMs)),
      baseline: `${ms(median(server.quietListMs))} (1 service)`,
      ratioOrCount: `${server.listRatio}x`,
      budget: `≤ ${BUDGET.serverListRatio}x`,
      met: server.listRatio <= BUDGET.serverListRatio,
    });
    rows.push({
      figure: 'stand-in: seat layout on that day, median',
      app: ms(median(server.busyLayoutMs)),
      baseline: `${ms(median(server.quietLayoutMs))} (1 service)`,
      ratioOrCount: `${server.layoutRatio}x`,
      budget: `≤ ${BUDGET.serverLayoutRatio}x`,
      met: server.layoutRatio <= BUDGET.serverLayoutRatio,
    });
  }

  if (wanted('json')) {
    console.log('JSON reader on a 500-service list…');
    const json = measureJsonReader(options.runs * 2);
    report.json = json;
    rows.push({
      figure: `JSON reader: ${kb(json.bytes)} list, median`,
      app: ms(median(json.ownMs)),
      baseline: `${ms(median(json.builtInMs))} (built-in)`,
      ratioOrCount: `${json.ratio}x`,
      budget: `≤ ${BUDGET.jsonReaderRatio}x`,
      met: json.ratio <= BUDGET.jsonReaderRatio,
    });
    console.log('JSON reader without the JIT, on a wallet history of 2,000 entries…');
    const interpreted = await measureJsonReaderInterpreted();
    report.jsonInterpreted = interpreted;
    rows.push({
      figure: `JSON reader without the JIT (as on the phone): ${kb(interpreted.bytes)} wallet history, median`,
      app: ms(interpreted.appMs),
      baseline: `${ms(interpreted.ownMs)} (character reader alone)`,
      ratioOrCount: `${interpreted.ratio}x`,
      budget: '',
      met: true,
    });
  }

  if (wanted('renders')) {
    console.log('Render counts (Jest, React Profiler)…');
    const renders: RenderFigures = await countRenders();
    report.renders = renders;
    if (!renders.testsPassed) {
      rows.push({
        figure: 'renders: counting tests',
        app: 'failed',
        baseline: '',
        ratioOrCount: '',
        budget: 'pass',
        met: false,
      });
    }
    for (const figure of renders.figures) {
      rows.push({
        figure: `renders: ${figure.name}`,
        app: String(figure.count),
        baseline: '',
        ratioOrCount: String(figure.count),
        budget: `≤ ${figure.budget}`,
        met: figure.count <= figure.budget,
      });
    }
  }

  report.table = rows;
  const file = path.join(RESULTS_DIR, 'bench.json');
  await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log('');
  console.table(rows.map((row) => ({ ...row, met: row.met ? 'yes' : 'NO' })));
  console.log(`Figures written to ${path.relative(REPO_ROOT, file)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
