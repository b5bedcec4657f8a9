/*
 * Runs the camera scanner with a fake camera and a fake vibration, and checks what the opener is
 * answered and when the camera is released. Tests push reads or failures into the fake reader by
 * hand, which lets several arrive within one turn. The cases cover bursts, a failed read, a
 * remount, going back and a camera that does not open.
 */
import { StrictMode, type ComponentType } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeCamera } from '../../platform/camera/fake-camera-reader';
import type { CameraFailure } from '../../platform/camera';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_CANCELED, RESULT_OK, type SceneWrapper } from '../../platform/navigation';
import { cameraScanScene } from './camera-scan-scene';
import { useSceneHost } from '../../test/scene-host';

const host = useSceneHost();
const scanner = sceneNames.cameraScanSceneName;

/**
 * Set by `openScanner`, so it is usable only after a test has opened the scene.
 */
let camera: ReturnType<typeof useFakeCamera>;
let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vibrate = vi.fn(() => true);
  // `configurable` lets the next test define the property again with a fresh mock, so call counts
  // start from zero.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
});

afterEach(() => {
  // The optional call covers a test that stopped before any camera was set.
  camera?.restore();
  cleanup();
  // Clears whatever is still attached to the body, so that a leftover dialog cannot be found by
  // the next test.
  document.body.innerHTML = '';
});

async function openScanner(failure?: CameraFailure, wrapper?: SceneWrapper) {
  // The fake has to be in place before the scene opens, because the scene creates its reader as it
  // mounts.
  camera = useFakeCamera(failure);
  const opened = await host.open({ [scanner]: cameraScanScene }, scanner, {}, { wrap: wrapper });
  return opened;
}

// The app renders under StrictMode, which in development mounts every scene, unmounts it and mounts it again.
const strict: SceneWrapper = (Scene) => {
  const Inner = Scene as ComponentType<Record<string, unknown>>;
  return function Strict(props: Record<string, unknown>) {
    return (
      <StrictMode>
        <Inner {...props} />
      </StrictMode>
    );
  };
};

describe('cameraScanScene', () => {
  // The second row shows that an empty code still counts as a read: the scene tests whether there
  // is a report, not whether its text is filled. The code that follows is then ignored.
  it.each([
    { reads: ['6901234567892', '6901234567892', 'HW-2024-0017'], barcode: '6901234567892' },
    { reads: ['', '6901234567892'], barcode: '' },
  ])('a burst of reads $reads answers $barcode once and closes once', async ({ reads, barcode }) => {
    const opened = await openScanner();
    expect(screen.getByText('将条码放入框内，即可自动扫描')).toBeInTheDocument();
    const reader = camera.latest();
    // All reads land inside one `act`, before React applies any state, so only a flag cleared at
    // once can hold back the second.
    act(() => reads.forEach((read) => reader.read(read)));
    await waitFor(() => expect(opened.answers).toHaveLength(1));
    expect(opened.answers[0]).toEqual([RESULT_OK, { barcode }]);
    expect(opened.stackNames()).toEqual(['openerSceneName']);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(reader.stopped).toBe(true);
    // A read still under way once the scene has closed is handled at once, and changes nothing.
    act(() => reader.read('6909999999999'));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(opened.stackNames()).toEqual(['openerSceneName']);
    expect(opened.answers).toEqual([[RESULT_OK, { barcode }]]);
  });

  it('a failed read alerts, and reads wait for "确定"', async () => {
    const opened = await openScanner();
    const reader = camera.latest();
    // A failed read disarms the scene and opens the alert; the camera itself is not stopped.
    act(() => reader.fail());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('提示');
    expect(dialog).toHaveTextContent('扫描失败，请将手机对准条码重新尝试');
    // Until "确定" is pressed the scene is disarmed, so this read gives no answer and this failure
    // opens no second dialog.
    act(() => {
      reader.read('6901234567892');
      reader.fail();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(opened.answers).toEqual([]);
    expect(opened.stackNames()).toEqual(['openerSceneName', scanner]);

    // Closing the alert arms the scene again, and the next read is accepted on the same reader.
    fireEvent.click(screen.getByText('确定'));
    act(() => reader.read('HW-2024-0017'));
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, { barcode: 'HW-2024-0017' }]]));
    // Neither the failure nor the read ignored behind the dialog vibrated.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('reads on the camera it opens after a remount, as under StrictMode, and answers once', async () => {
    const opened = await openScanner(undefined, strict);
    // Each mount creates its own reader. The unmount in between stops the first, and the second
    // one delivers the read.
    expect(camera.readers).toHaveLength(2);
    expect(camera.readers[0].stopped).toBe(true);
    act(() => camera.latest().read('6901234567892'));
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, { barcode: '6901234567892' }]]));
  });

  it('going back answers nothing and releases the camera', async () => {
    const opened = await openScanner();
    const reader = camera.latest();
    expect(reader.started).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_CANCELED, null]]));
    expect(reader.stopped).toBe(true);
    // A late read finds the scene disarmed by its unmount, so it neither answers nor vibrates.
    act(() => reader.read('6901234567892'));
    expect(opened.answers).toHaveLength(1);
    expect(vibrate).not.toHaveBeenCalled();
  });

  // Each failure has its own text, which takes the place of the scan window and its hint.
  it.each<[CameraFailure, string]>([
    ['denied', '未获得相机权限，请在浏览器设置中允许使用相机后重试'],
    ['noCamera', '未找到可用的相机'],
    ['unsupported', '当前浏览器不支持相机扫码'],
    ['unavailable', '相机无法打开，请稍后重试'],
  ])('a camera that fails as %s says "%s" and back still works', async (failure, text) => {
    const opened = await openScanner(failure);
    // The alert appears only once the reader's start has been rejected, hence the wait.
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('将条码放入框内，即可自动扫描')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_CANCELED, null]]));
  });
});
