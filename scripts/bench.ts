// `npm run bench`: speed figures beside their baselines and goals. It builds the app once, away from dist/,
// which the browser tests of others may be serving at the same time. A benchmark, not a test: it fails nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { benchScan, formatScanBench } from './bench-scan';
import { benchLists, formatListBench } from './bench-lists';
import { benchEditor, formatEditorBench } from './bench-editor';
import { benchReports, formatReportBench } from './bench-reports';
import { benchStartUp } from './bench-startup';
import { benchStock, formatStockBench } from './bench-stock';

const distDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
try {
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  console.log(await benchStartUp(distDir));
  console.log(`\n${formatReportBench(await benchReports(distDir))}`);
} finally {
  rmSync(distDir, { recursive: true, force: true });
}
console.log(`\n${formatScanBench(await benchScan())}`);
console.log(`\n${formatEditorBench(await benchEditor())}`);
console.log(`\n${formatListBench(await benchLists())}`);
console.log(`\n${formatStockBench(await benchStock())}`);
