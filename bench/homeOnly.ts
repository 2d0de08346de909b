// `npm run bench:home`: the staff home's rows of the benchmark (bench/home.ts) alone, for a
// quicker check than the whole of `npm run bench`; exits non-zero when a row misses its target.
import { homeBench, homeRunsSetting } from './home';
import { load } from './table';

async function main() {
  console.log(`Machine: ${load()}`);
  const rows = await homeBench(homeRunsSetting());
  console.log(`\nMachine: ${load()}`);
  console.log('\nMedians over the runs, their 95% interval (bootstrap over runs); a target holds for the upper bound.');
  const widths = [36, 10, 17, 10];
  const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(['figure', 'app', '95% interval', 'target']));
  for (const r of rows) console.log(`${line([r.name, r.app, r.interval, r.target])}${r.ok ? '' : '  OVER TARGET'}`);
  if (rows.some((r) => !r.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
