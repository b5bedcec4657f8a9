import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { goodsList } from '../../mock-service/data/goods';
import { writeBarcodeVideo, type BarcodeVideoOptions } from '../../scripts/make-barcode-video';
import { barcodeReadersOnly } from '../../scripts/chunk-plan';

const harnessRoot = import.meta.dirname;

/** Builds the scanner page into `outDir`, which the stand-in can then serve. */
export async function buildScannerHarness(outDir: string): Promise<string> {
  const dir = resolve(outDir);
  await build({
    root: harnessRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    // The barcode library as the app's build cuts it, so the scans here read with the app's decoder.
    resolve: { alias: [barcodeReadersOnly] },
    build: { outDir: dir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 2000 },
  });
  return dir;
}

/** The Chromium flags that give the page a camera playing `videoFile`, allowed without a prompt. */
export function fakeCameraArgs(videoFile: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}

/** The barcode the fake camera shows: the EAN-13 of the stand-in's first goods item. */
export const fakeCameraBarcode: BarcodeVideoOptions = { bcid: 'ean13', text: goodsList[0].barCode };

/** Writes the fake camera's video into `dir` and answers its path. */
export function writeFakeCameraVideo(dir: string, options: BarcodeVideoOptions = fakeCameraBarcode): string {
  return writeBarcodeVideo(resolve(dir, `${options.bcid}-${options.text}.y4m`), options);
}
