import { CameraError, type CameraFailure, type CameraReader, type ReadReport } from './camera-reader';

/** The rear camera where the device has one; any camera otherwise. */
export const rearCameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

// A decode of one frame takes about 200 ms here; waiting long between attempts would dominate the
// time to an answer, so the next frame is tried almost at once.
const pauseBetweenAttempts = 50;
const pauseAfterRead = 300;
// The decoder's loop ends on an error it does not expect (a frame it could not draw, say); the
// camera stays open and reading starts again after this pause.
const pauseBeforeRestart = 500;

/** Sorts what getUserMedia rejects with into what the scanner tells the user. */
function cameraFailureOf(error: unknown): CameraFailure {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'noCamera';
    default:
      return 'unavailable';
  }
}

async function openCamera(): Promise<MediaStream> {
  // Browsers offer no camera to pages outside a secure context; mediaDevices is then missing.
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') throw new CameraError('unsupported');
  try {
    return await media.getUserMedia(rearCameraConstraints);
  } catch (error) {
    throw new CameraError(cameraFailureOf(error), error instanceof Error ? error.message : String(error));
  }
}

/** Ends a running scan loop. */
interface ScanControls {
  stop(): void;
}

interface Decoder {
  scan(preview: HTMLVideoElement, onRead: (report: ReadReport) => void, onLoopEnd: (error?: Error) => void): ScanControls;
}

/*
 * The decoder library is large; it loads with the first scan, while the camera is opening. Only its reading
 * parts come: the library's reading module and the browser library's luminance source, driven by the loop
 * below in place of the browser library's reader class, whose file brings device lists, image and URL
 * decoding and stream tracking that the scanner never uses.
 */
async function loadDecoder(): Promise<Decoder> {
  const [library, { HTMLCanvasElementLuminanceSource }, { decodeHints }] = await Promise.all([
    import('@zxing/library'),
    import('@zxing/browser/esm/common/HTMLCanvasElementLuminanceSource'),
    import('./barcode-formats'),
  ]);
  const reader = new library.MultiFormatReader();
  reader.setHints(decodeHints());
  return {
    scan: (preview, onRead, onLoopEnd) => {
      // Sized once, to the camera's frames as they are when reading starts.
      const canvas = document.createElement('canvas');
      canvas.width = preview.videoWidth;
      canvas.height = preview.videoHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas to draw the camera frames on');
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        if (stopped) return;
        try {
          context.drawImage(preview, 0, 0);
          const bitmap = new library.BinaryBitmap(new library.HybridBinarizer(new HTMLCanvasElementLuminanceSource(canvas)));
          const result = reader.decodeWithState(bitmap);
          onRead({ data: result.getText(), format: library.BarcodeFormat[result.getBarcodeFormat()] ?? '' });
          timer = setTimeout(attempt, pauseAfterRead);
        } catch (error) {
          const unreadable = error instanceof library.ChecksumException || error instanceof library.FormatException;
          // A code was in the frame but did not decode; a frame without a code is not reported.
          if (unreadable) onRead(null);
          if (unreadable || error instanceof library.NotFoundException) {
            timer = setTimeout(attempt, pauseBetweenAttempts);
            return;
          }
          onLoopEnd(error instanceof Error ? error : new Error(String(error)));
        }
      };
      attempt();
      return {
        stop: () => {
          stopped = true;
          clearTimeout(timer);
        },
      };
    },
  };
}

/** The browser camera with the zxing decoder, reading every symbology the decoder knows. */
export class ZxingCameraReader implements CameraReader {
  private stopped = false;
  private stream: MediaStream | null = null;
  private preview: HTMLVideoElement | null = null;
  private controls: ScanControls | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  async start(preview: HTMLVideoElement, onRead: (report: ReadReport) => void): Promise<void> {
    const decoderLoading = loadDecoder();
    decoderLoading.catch(() => undefined);
    const stream = await openCamera();
    this.stream = stream;
    // The scanner may have closed while the permission prompt was open.
    if (this.stopped) return this.release();
    let decoder: Decoder;
    try {
      decoder = await decoderLoading;
      preview.muted = true;
      preview.playsInline = true;
      preview.srcObject = stream;
      this.preview = preview;
      await preview.play();
    } catch (error) {
      if (this.stopped) return;
      this.stop();
      throw new CameraError('unavailable', error instanceof Error ? error.message : String(error));
    }
    if (this.stopped) return;
    this.read(decoder, preview, onRead);
  }

  stop(): void {
    this.stopped = true;
    this.release();
  }

  private read(decoder: Decoder, preview: HTMLVideoElement, onRead: (report: ReadReport) => void): void {
    const report = (read: ReadReport) => {
      if (!this.stopped) onRead(read);
    };
    const onLoopEnd = (error?: Error) => {
      if (!error || this.stopped) return;
      this.restartTimer = setTimeout(() => {
        if (!this.stopped) this.read(decoder, preview, onRead);
      }, pauseBeforeRestart);
    };
    try {
      this.controls = decoder.scan(preview, report, onLoopEnd);
    } catch (error) {
      onLoopEnd(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private release(): void {
    clearTimeout(this.restartTimer);
    this.controls?.stop();
    this.controls = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.preview) {
      this.preview.srcObject = null;
      this.preview = null;
    }
  }
}
