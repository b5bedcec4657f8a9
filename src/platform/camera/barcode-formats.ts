import { BarcodeFormat, DecodeHintType } from '@zxing/library';

/** Every symbology the decoder knows, so that no kind of barcode on a goods item goes unread. */
const allBarcodeFormats: BarcodeFormat[] = Object.values(BarcodeFormat).filter((value): value is BarcodeFormat => typeof value === 'number');

/**
 * The decoder's hints. Naming the formats matters: without them the decoder leaves Codabar out of
 * its one-dimensional readers.
 */
export function decodeHints(): Map<DecodeHintType, unknown> {
  return new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, allBarcodeFormats]]);
}
