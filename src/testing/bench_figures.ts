// Test support: counts a test measured, handed to `npm run bench` through the file it names.
// Outside the benchmark nothing is written.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export type BenchFigure = { name: string; count: number; budget: number };

export function recordFigure(name: string, count: number, budget: number): void {
  const file = process.env.BENCH_FIGURES_FILE;
  if (file === undefined || file === '') return;
  const figures = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as BenchFigure[]) : [];
  figures.push({ name, count, budget });
  writeFileSync(file, JSON.stringify(figures, null, 2));
}
