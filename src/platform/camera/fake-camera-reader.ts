import { CameraError, type CameraFailure, type CameraReader, type ReadReport } from './camera-reader';
import { setCameraReaderFactory } from './index';

/**
 * A camera for tests without one (jsdom): the test feeds reads and failed reads by hand, or makes
 * the camera refuse to open.
 */
export class FakeCameraReader implements CameraReader {
  started = false;
  stopped = false;
  private onRead: ((report: ReadReport) => void) | null = null;

  constructor(private readonly failure?: CameraFailure) {}

  async start(_preview: HTMLVideoElement, onRead: (report: ReadReport) => void): Promise<void> {
    if (this.failure) throw new CameraError(this.failure);
    this.onRead = onRead;
    this.started = true;
  }

  stop(): void {
    this.stopped = true;
  }

  /**
   * Reports a read. It is delivered even after `stop`, like a decode that was already under way,
   * so that a scene's own guard is what keeps late reads out.
   */
  read(data: string, format = 'EAN_13'): void {
    this.onRead?.({ data, format });
  }

  /** Reports a code that was seen but could not be decoded. */
  fail(): void {
    this.onRead?.(null);
  }
}

/** Every scanner opened from now on gets a fake camera; `readers` lists them in opening order. */
export function useFakeCamera(failure?: CameraFailure): { readers: FakeCameraReader[]; latest: () => FakeCameraReader; restore: () => void } {
  const readers: FakeCameraReader[] = [];
  const restore = setCameraReaderFactory(() => {
    const reader = new FakeCameraReader(failure);
    readers.push(reader);
    return reader;
  });
  const latest = () => {
    const reader = readers[readers.length - 1];
    if (!reader) throw new Error('no scanner has opened the camera yet');
    return reader;
  };
  return { readers, latest, restore };
}
