// Prints one closing line per test runner in the plain "N passed, N failed" form CI reads.
import { readFileSync } from 'node:fs';

const [jestFile, e2eFile] = process.argv.slice(2);

const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
console.log(`jest: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed`);

const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = e2e.stats ?? {};
console.log(`e2e: ${expected + flaky} passed, ${unexpected} failed, ${skipped} skipped`);
