// Makes the fake camera's video for the browser tests: one barcode drawn by bwip-js, centred on a
// white frame, written as a Y4M file that Chromium plays through --use-file-for-fake-video-capture.
//
//   npx tsx scripts/make-barcode-video.ts [--type ean13|code128|qrcode|...] [--text TEXT] [--out FILE]
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js/node';

export interface BarcodeVideoOptions {
  /** A bwip-js symbology id: "ean13", "code128", "qrcode", ... */
  bcid: string;
  text: string;
  /** Frame size; Y4M 4:2:0 needs both even. */
  width?: number;
  height?: number;
  /** Chromium loops the file, so one frame is a still picture for as long as the camera runs. */
  frames?: number;
}

/** A luma picture: one byte per pixel, 0 black, 255 white. */
export interface LumaFrame {
  width: number;
  height: number;
  luma: Uint8Array;
}

type LinearSymbol = { sbs: number[] };
type MatrixSymbol = { pixs: number[]; pixx: number; pixy: number };

const WHITE = 255;
const BLACK = 0;

/** Draws the barcode as large as fits in 80% of the frame width, whole pixels per module. */
export function drawBarcode(options: BarcodeVideoOptions): LumaFrame {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error(`frame size must be even, got ${width}x${height}`);
  const luma = new Uint8Array(width * height).fill(WHITE);
  const [symbol] = bwipjs.raw(options.bcid, options.text, {}) as Array<LinearSymbol | MatrixSymbol>;
  if (!symbol) throw new Error(`bwip-js drew nothing for ${options.bcid} "${options.text}"`);
  const fill = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y += 1) luma.fill(BLACK, y * width + x0, y * width + x0 + w);
  };

  if ('sbs' in symbol) {
    const modules = symbol.sbs.reduce((sum, n) => sum + n, 0);
    const unit = Math.floor((width * 0.8) / modules);
    if (unit < 1) throw new Error(`"${options.text}" is too long for a ${width} wide frame`);
    const barHeight = Math.floor(height * 0.45);
    let x = Math.floor((width - modules * unit) / 2);
    const top = Math.floor((height - barHeight) / 2);
    // sbs alternates bar, space, bar, ... starting with a bar.
    symbol.sbs.forEach((n, i) => {
      if (i % 2 === 0) fill(x, top, n * unit, barHeight);
      x += n * unit;
    });
  } else {
    const unit = Math.floor(Math.min(width * 0.8, height * 0.8) / Math.max(symbol.pixx, symbol.pixy));
    if (unit < 1) throw new Error(`"${options.text}" is too large for a ${width}x${height} frame`);
    const left = Math.floor((width - symbol.pixx * unit) / 2);
    const top = Math.floor((height - symbol.pixy * unit) / 2);
    symbol.pixs.forEach((dark, i) => {
      if (dark) fill(left + (i % symbol.pixx) * unit, top + Math.floor(i / symbol.pixx) * unit, unit, unit);
    });
  }
  return { width, height, luma };
}

/** The frame as a grey Y4M video (4:2:0, neutral chroma) at 30 frames a second. */
export function encodeY4m(frame: LumaFrame, frames = 1): Buffer {
  const { width, height, luma } = frame;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i += 1) parts.push(frameHeader, Buffer.from(luma), chroma);
  return Buffer.concat(parts);
}

/** Writes the video to `file` (through a temporary name, so a browser never opens half a file). */
export function writeBarcodeVideo(file: string, options: BarcodeVideoOptions): string {
  const path = resolve(file);
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, encodeY4m(drawBarcode(options), options.frames ?? 1));
  renameSync(temporary, path);
  return path;
}

function argument(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = writeBarcodeVideo(argument('out', 'test-results/fake-camera/barcode.y4m'), {
    bcid: argument('type', 'ean13'),
    text: argument('text', '6920000000012'),
  });
  console.log(out);
}
