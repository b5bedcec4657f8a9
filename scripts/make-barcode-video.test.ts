import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BarcodeFormat, BinaryBitmap, HybridBinarizer, MultiFormatReader, PlanarYUVLuminanceSource } from '@zxing/library';
import { goodsList } from '../mock-service/data/goods';
import { decodeHints } from '../src/platform/camera/barcode-formats';
import { drawBarcode, encodeY4m } from './make-barcode-video';

/** Reads the first frame of a Y4M video the way the scanner's decoder reads a camera frame. */
function decodeFirstFrame(video: Buffer) {
  const headerEnd = video.indexOf(0x0a);
  const header = video.subarray(0, headerEnd).toString('ascii');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const frameStart = video.indexOf('FRAME\n', headerEnd) + 'FRAME\n'.length;
  const luma = new Uint8ClampedArray(video.subarray(frameStart, frameStart + width * height));
  const source = new PlanarYUVLuminanceSource(luma, width, height, 0, 0, width, height, false);
  const reader = new MultiFormatReader();
  reader.setHints(decodeHints());
  const result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)));
  return { header, text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
}

describe('the fake camera video', () => {
  beforeEach(() => {
    // The decoder warns about its experimental readers and each reader that gives up on a frame.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The stand-in's goods carry EAN-13 codes and, for goods made in house, Code 128 labels.
  const ean13 = goodsList.find((g) => /^\d{13}$/.test(g.barCode))!.barCode;
  const code128 = goodsList.find((g) => !/^\d{13}$/.test(g.barCode))!.barCode;

  it.each([
    ['ean13', ean13, 'EAN_13'],
    ['code128', code128, 'CODE_128'],
    ['qrcode', 'JG20240105001', 'QR_CODE'],
  ])('a %s of "%s" reads back as %s', (bcid, text, format) => {
    const video = encodeY4m(drawBarcode({ bcid, text }), 2);
    expect(decodeFirstFrame(video)).toEqual({ header: 'YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg', text, format });
    // header, then per frame "FRAME\n", the luma plane and two quarter-size chroma planes
    expect(video.length).toBe(43 + 2 * (6 + 640 * 480 * 1.5));
  });

  it('refuses a barcode that cannot fit the frame', () => {
    expect(() => drawBarcode({ bcid: 'code128', text: 'X'.repeat(80), width: 160, height: 120 })).toThrow(/too long/);
  });
});
