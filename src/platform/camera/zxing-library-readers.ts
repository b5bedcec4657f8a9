/*
 * The part of the barcode library that reading takes. The library's index brings its encoders and writers
 * along, which no bundler can leave out, so the build resolves "@zxing/library" to this module instead
 * (scripts/chunk-plan.ts): the camera reader and the browser library's luminance source find here every
 * name they take from it. A name missing here fails the build, never a scan.
 */
export { default as BarcodeFormat } from '@zxing/library/esm/core/BarcodeFormat';
export { default as BinaryBitmap } from '@zxing/library/esm/core/BinaryBitmap';
export { default as ChecksumException } from '@zxing/library/esm/core/ChecksumException';
export { default as DecodeHintType } from '@zxing/library/esm/core/DecodeHintType';
export { default as FormatException } from '@zxing/library/esm/core/FormatException';
export { default as HybridBinarizer } from '@zxing/library/esm/core/common/HybridBinarizer';
export { default as IllegalArgumentException } from '@zxing/library/esm/core/IllegalArgumentException';
export { default as InvertedLuminanceSource } from '@zxing/library/esm/core/InvertedLuminanceSource';
export { default as LuminanceSource } from '@zxing/library/esm/core/LuminanceSource';
export { default as MultiFormatReader } from '@zxing/library/esm/core/MultiFormatReader';
export { default as NotFoundException } from '@zxing/library/esm/core/NotFoundException';
