/*
 * Drives ZxingCameraReader against a stubbed navigator.mediaDevices, so that opening, refusal and
 * release run without a real camera. The tests let the camera request resolve, reject or hang,
 * call start and in some cases stop, then look at the constraints, the CameraError or the track.
 * Stubs and spies are undone after each test, because they replace globals that the next test uses
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraError } from './camera-reader';
import { ZxingCameraReader, rearCameraConstraints } from './zxing-camera-reader';

/**
 * One track object serves both getters, so its stop spy tells whether the reader released the
 * camera.
 */
function fakeStream() {
  const track = { stop: vi.fn(), kind: 'video' };
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream };
}

function stubCamera(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: spy } });
  return spy;
}

/**
 * cameraFailureOf looks at the name alone, so a plain Error with its name replaced can stand for
 * the browser's own.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ZxingCameraReader', () => {
  it('asks for the rear camera without requiring it', async () => {
    const { stream } = fakeStream();
    const getUserMedia = stubCamera(async () => stream);
    const reader = new ZxingCameraReader();
    // start asks for the camera before its first await, so the request is already recorded when
    // stop runs on the next line.
    const starting = reader.start(document.createElement('video'), () => undefined).catch(() => undefined);
    reader.stop();
    await starting;
    expect(getUserMedia).toHaveBeenCalledWith(rearCameraConstraints);
    expect(rearCameraConstraints.video).toEqual({ facingMode: { ideal: 'environment' } });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'unavailable'],
  ])('a camera refused with %s fails as %s', async (name, failure) => {
    stubCamera(async () => {
      throw domError(name);
    });
    // Both expectations await this one promise, so the camera is opened once per row.
    const started = new ZxingCameraReader().start(document.createElement('video'), () => undefined);
    await expect(started).rejects.toBeInstanceOf(CameraError);
    await expect(started).rejects.toMatchObject({ failure });
  });

  it('fails as unsupported where the page may not use a camera at all', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    await expect(new ZxingCameraReader().start(document.createElement('video'), () => undefined)).rejects.toMatchObject({
      failure: 'unsupported',
    });
  });

  it('releases a camera that opens only after the scanner was closed', async () => {
    const { stream, track } = fakeStream();
    let grant: (s: MediaStream) => void = () => undefined;
    stubCamera(() => new Promise<MediaStream>((resolve) => (grant = resolve)));
    const video = document.createElement('video');
    const reader = new ZxingCameraReader();
    const starting = reader.start(video, () => undefined);
    // The reader holds no stream yet, so there is nothing to release here; start finds the stopped
    // flag once the stream arrives and stops the track then.
    reader.stop();
    grant(stream);
    await starting;
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).not.toBe(stream);
  });

  it('shows the camera in the preview and releases it on stop', async () => {
    const { stream, track } = fakeStream();
    stubCamera(async () => stream);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // jsdom draws no frames; the decoder's loop fails to start and waits to restart until stop.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const video = document.createElement('video');
    const reader = new ZxingCameraReader();
    // start resolves although the scan could not begin: read catches that error and sets the
    // restart timer, which stop clears.
    await reader.start(video, () => undefined);
    expect(video.srcObject).toBe(stream);
    expect(track.stop).not.toHaveBeenCalled();
    reader.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });
});
