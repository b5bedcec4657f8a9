import type { CameraReader } from './camera-reader';
import { ZxingCameraReader } from './zxing-camera-reader';

export type { BarcodeRead, CameraFailure, CameraReader, ReadReport } from './camera-reader';
export { CameraError } from './camera-reader';

export type CameraReaderFactory = () => CameraReader;

let override: CameraReaderFactory | null = null;

/** Makes the reader for one opening of the scanner. */
export function createCameraReader(): CameraReader {
  return override ? override() : new ZxingCameraReader();
}

/** Lets tests put their own reader in place of the camera; returns the undo. */
export function setCameraReaderFactory(factory: CameraReaderFactory): () => void {
  const previous = override;
  override = factory;
  return () => {
    override = previous;
  };
}
