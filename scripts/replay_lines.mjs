// After a red run: for every failed test, the day the run counted as today and the one command
// that replays that test at that day, as a failed property names its seed.
//   node scripts/replay_lines.mjs jest test-results/jest.json [TEST_TODAY]
//   node scripts/replay_lines.mjs e2e test-results/e2e.json [TEST_TODAY]
// Without a TEST_TODAY (the run at the real date) the run's own start, to the minute, is the day.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [kind, file, givenDay] = process.argv.slice(2);

const two = (n) => String(n).padStart(2, '0');
const minuteOf = (time) => {
  const at = new Date(time);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
};
// The shell reads single quotes; Jest reads -t as a pattern.
const quoted = (text) => `'${text.replace(/'/g, "'\\''")}'`;
const pattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function jestFailures(report) {
  const failures = [];
  for (const suite of report.testResults ?? []) {
    const where = path.relative(process.cwd(), suite.name);
    const failed = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (failed.length === 0 && suite.status === 'failed') failures.push({ name: where, command: `npx jest ${where}` });
    for (const test of failed)
      failures.push({
        name: `${where} › ${test.fullName}`,
        command: `npx jest ${where} -t ${quoted(pattern(test.fullName))}`,
      });
  }
  return failures;
}

function e2eFailures(report) {
  const rootDir = report.config?.rootDir ?? path.join(process.cwd(), 'e2e');
  const failures = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (!(spec.tests ?? []).some((test) => test.status === 'unexpected')) continue;
      const where = `${path.relative(process.cwd(), path.join(rootDir, spec.file))}:${spec.line}`;
      failures.push({
        name: `${where} › ${[...titles, spec.title].join(' › ')}`,
        command: `npx playwright test ${where}`,
      });
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return failures;
}

if (file === undefined || !existsSync(file)) {
  console.log(`\nNo ${kind} results in ${file}: the run stopped before its tests ended.`);
  process.exit(0);
}
const report = JSON.parse(readFileSync(file, 'utf8'));
const day = givenDay ?? minuteOf(kind === 'jest' ? report.startTime : report.stats?.startTime);
const failures = kind === 'jest' ? jestFailures(report) : e2eFailures(report);
if (failures.length === 0) process.exit(0);
console.log(
  `\n${failures.length} ${kind} failure(s) with today at ${day}${givenDay === undefined ? ' (the real date)' : ''}. Replay each with:`,
);
for (const failure of failures) console.log(`  ${failure.name}\n    TEST_TODAY=${day} ${failure.command}`);
