import { beforeEach, describe, expect, it, vi } from 'vitest';
import PlanarYUVLuminanceSource from '@zxing/library/esm/core/PlanarYUVLuminanceSource';
import { drawBarcode } from '../../../scripts/make-barcode-video';
import { decodeHints } from './barcode-formats';
import { BarcodeFormat, BinaryBitmap, HybridBinarizer, MultiFormatReader } from './zxing-library-readers';

/** Reads a drawn barcode with nothing but the reading parts that the build gives the scanner. */
function read(bcid: string, text: string) {
  const { width, height, luma } = drawBarcode({ bcid, text });
  const source = new PlanarYUVLuminanceSource(new Uint8ClampedArray(luma), width, height, 0, 0, width, height, false);
  const reader = new MultiFormatReader();
  reader.setHints(decodeHints());
  const result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)));
  return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
}

describe('the reading parts of the barcode library', () => {
  beforeEach(() => {
    // The decoder warns about its experimental readers and each reader that gives up on a frame.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Every kind a goods label or a bill code may carry, with the text each reads back as.
  it.each([
    ['ean13', '6901234567892', 'EAN_13', '6901234567892'],
    ['ean8', '96385074', 'EAN_8', '96385074'],
    ['upca', '036000291452', 'UPC_A', '036000291452'],
    ['code128', 'JG-2024-0105', 'CODE_128', 'JG-2024-0105'],
    ['code39', 'ERP2024', 'CODE_39', 'ERP2024'],
    ['interleaved2of5', '12345670', 'ITF', '12345670'],
    ['rationalizedCodabar', 'A123456B', 'CODABAR', 'A123456B'],
    ['databaromni', '(01)09501101530003', 'RSS_14', '09501101530003'],
    ['qrcode', 'JG20240105001', 'QR_CODE', 'JG20240105001'],
    ['datamatrix', 'JG20240105001', 'DATA_MATRIX', 'JG20240105001'],
    ['pdf417', 'JG20240105001', 'PDF_417', 'JG20240105001'],
    ['azteccode', 'JG20240105001', 'AZTEC', 'JG20240105001'],
  ])('reads a %s of "%s" as %s', (bcid, text, format, readText) => {
    expect(read(bcid, text)).toEqual({ format, text: readText });
  });
});
