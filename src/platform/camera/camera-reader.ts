/** One barcode the camera read: its decoded text and the symbology's name ("EAN_13", "CODE_128"...). */
export interface BarcodeRead {
  data: string;
  format: string;
}

/**
 * What the reader reports for a code it saw: the read, or null when it saw a code but could not
 * decode it. Frames without any code are not reported.
 */
export type ReadReport = BarcodeRead | null;

/** Why the camera could not be opened. */
export type CameraFailure = 'denied' | 'noCamera' | 'unsupported' | 'unavailable';

export class CameraError extends Error {
  constructor(
    readonly failure: CameraFailure,
    message?: string,
  ) {
    super(message ?? failure);
    this.name = 'CameraError';
  }
}

/**
 * A camera that reads barcodes into a preview. `start` opens the camera and resolves once reading
 * runs, or rejects with a `CameraError`; `stop` releases the camera, also while `start` is still
 * opening it, and no report follows it.
 */
export interface CameraReader {
  start(preview: HTMLVideoElement, onRead: (report: ReadReport) => void): Promise<void>;
  stop(): void;
}
