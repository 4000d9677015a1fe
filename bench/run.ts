// `npm run bench`: the app against an empty app of the same stack, built and measured in one run.
// Every figure is a count or a ratio to that baseline, since the machines here are shared and noisy.
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { precompressStatic } from '../server/static_files';
import { startStandIn } from '../server/standin';
import { entryScripts, sizesOf, type BundleFigures } from './bundle_size';
import { exportWeb, REPO_ROOT } from './export_web';
import { measurePaymentSummary } from './payment_summary';
import { measureResults, type ResultsFigures } from './results_list';
import { measureJsonReader } from './json_reader';
import { countRenders, type RenderFigures } from './render_counts';
import { measureServerSpeed } from './server_speed';
import { measureStartup, type StartupRun } from './startup';
import { median, p75, ratio } from './stats';

const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');
// Outside the repository, so no lint or type check ever walks the builds.
const BUILD_DIR = path.join(os.tmpdir(), 'tarvello-bench');
const APP_DIST = path.join(BUILD_DIR, 'app');
const EMPTY_DIST = path.join(BUILD_DIR, 'empty_app');
const EMPTY_APP = path.join(REPO_ROOT, 'bench', 'fixtures', 'empty_app');

const BUDGET = {
  bundleRatio: 1.05,
  startupRatio: 1.15,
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

type Options = { runs: number; starts: number; taps: number; openings: number; skipExport: boolean; only: Set<string> | null };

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
    skipExport: argv.includes('--skip-export'),
    only: only === undefined ? null : new Set(only.split(',')),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

type Row = { figure: string; app: string; baseline: string; ratioOrCount: string; budget: string; met: boolean };

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const wanted = (part: string) => options.only === null || options.only.has(part);
  await mkdir(RESULTS_DIR, { recursive: true });
  const rows: Row[] = [];
  const report: Record<string, unknown> = { date: new Date().toISOString(), options: { ...options, only: options.only && [...options.only] } };

  if (!options.skipExport && (wanted('bundle') || wanted('startup') || wanted('results') || wanted('summary'))) {
    console.log('Exporting the app and the empty app for the web…');
    await exportWeb(REPO_ROOT, APP_DIST);
    await exportWeb(EMPTY_APP, EMPTY_DIST);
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
      const scriptsOf = (run: StartupRun) => run.fetched.filter((f) => f.type === 'script' || f.url.endsWith('.js')).map((f) => f.url);
      const app: BundleFigures = await sizesOf(APP_DIST, [...(await entryScripts(APP_DIST)), ...scriptsOf(appWarm)]);
      const empty: BundleFigures = await sizesOf(EMPTY_DIST, [...(await entryScripts(EMPTY_DIST)), ...scriptsOf(emptyWarm)]);
      const r = ratio(app.brotli, empty.brotli);
      report.bundle = { app, empty, brotliRatio: r, gzipRatio: ratio(app.gzip, empty.gzip), budget: BUDGET.bundleRatio };
      rows.push({ figure: 'initial JS, raw', app: kb(app.raw), baseline: kb(empty.raw), ratioOrCount: `${ratio(app.raw, empty.raw)}x`, budget: '', met: true });
      const g = ratio(app.gzip, empty.gzip);
      rows.push({ figure: 'initial JS, gzip', app: kb(app.gzip), baseline: kb(empty.gzip), ratioOrCount: `${g}x`, budget: `≤ ${BUDGET.bundleRatio}x`, met: g <= BUDGET.bundleRatio });
      rows.push({ figure: 'initial JS, brotli', app: kb(app.brotli), baseline: kb(empty.brotli), ratioOrCount: `${r}x`, budget: `≤ ${BUDGET.bundleRatio}x`, met: r <= BUDGET.bundleRatio });
    }

    if (wanted('startup')) {
      const appRuns: StartupRun[] = [];
      const emptyRuns: StartupRun[] = [];
      for (let i = 0; i < options.starts; i += 1) {
        console.log(`Start-up pair ${i + 1} of ${options.starts}…`);
        // Taking turns (app first, then empty first) spreads the machine's noise over both.
        if (i % 2 === 0) {
          appRuns.push(await measureStartup(`${standIn.url}/`, 'homeUsable'));
          emptyRuns.push(await measureStartup(`${emptyHost.url}/`, 'emptyPainted'));
        } else {
          emptyRuns.push(await measureStartup(`${emptyHost.url}/`, 'emptyPainted'));
          appRuns.push(await measureStartup(`${standIn.url}/`, 'homeUsable'));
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
        budget: BUDGET.startupRatio,
      };
      rows.push({ figure: 'start-up, median', app: ms(median(app)), baseline: ms(median(empty)), ratioOrCount: `${medianRatio}x`, budget: `≤ ${BUDGET.startupRatio}x`, met: medianRatio <= BUDGET.startupRatio });
      rows.push({
        figure: 'start-up, median of each half',
        app: `${halves[0]}x / ${halves[1]}x`,
        baseline: `pairs ${Math.min(...pairRatios)}x to ${Math.max(...pairRatios)}x`,
        ratioOrCount: `${app.length} pairs`,
        budget: '',
        met: true,
      });
      rows.push({ figure: 'start-up, p75', app: ms(p75(app)), baseline: ms(p75(empty)), ratioOrCount: `${p75Ratio}x`, budget: `≤ ${BUDGET.startupRatio}x`, met: p75Ratio <= BUDGET.startupRatio });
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
  }

  if (wanted('renders')) {
    console.log('Render counts (Jest, React Profiler)…');
    const renders: RenderFigures = await countRenders();
    report.renders = renders;
    if (!renders.testsPassed) {
      rows.push({ figure: 'renders: counting tests', app: 'failed', baseline: '', ratioOrCount: '', budget: 'pass', met: false });
    }
    for (const figure of renders.figures) {
      rows.push({ figure: `renders: ${figure.name}`, app: String(figure.count), baseline: '', ratioOrCount: String(figure.count), budget: `≤ ${figure.budget}`, met: figure.count <= figure.budget });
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
