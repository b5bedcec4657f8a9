import { Component, createRef, type CSSProperties } from 'react';
import { createCameraReader, CameraError, type CameraFailure, type CameraReader, type ReadReport } from '../../platform/camera';
import { showAlert, vibrate } from '../../platform/device';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import { appColors } from '../../constants/colors';

/** What the scanner answers its opener with. */
export interface CameraScanAnswer {
  barcode: string;
}

type CameraState = 'opening' | 'reading' | CameraFailure;

interface CameraScanState {
  camera: CameraState;
}

const failureTexts: Record<CameraFailure, string> = {
  denied: '未获得相机权限，请在浏览器设置中允许使用相机后重试',
  noCamera: '未找到可用的相机',
  unsupported: '当前浏览器不支持相机扫码',
  unavailable: '相机无法打开，请稍后重试',
};

const windowWidth = 300;
const windowHeight = 250;

const styles = {
  screen: { position: 'absolute', inset: 0, overflow: 'hidden', background: appColors['scan-screen'] },
  preview: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  // The clear window casts the dark surround as its own shadow, so the window itself stays clear.
  window: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: windowWidth,
    height: windowHeight,
    marginLeft: -windowWidth / 2,
    marginTop: -windowHeight / 2,
    boxShadow: `0 0 0 100vmax ${appColors['scan-cover']}`,
  },
  band: {
    position: 'absolute',
    top: 'calc(50% + 150px)',
    left: 0,
    right: 0,
    bottom: 0,
    background: appColors['scan-box'],
  },
  hint: { margin: '20px 0 0', textAlign: 'center', color: appColors['on-color'], fontSize: 18, fontWeight: 'bold' },
  failure: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '40%',
    margin: 0,
    textAlign: 'center',
    color: appColors['on-color'],
    fontSize: 16,
    lineHeight: 1.6,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The camera scanner: reads one barcode and answers it to the screen that opened it. A decoder
 * reports a code many times a second while it is in view; only the first read after arming counts.
 */
export class cameraScanScene extends Component<SceneProps, CameraScanState> {
  static navigationItem: NavigationItem = { title: '扫码' };

  override state: CameraScanState = { camera: 'opening' };

  // Armed flag: a plain field, tested and cleared on the read's own turn. Reads arrive faster than
  // React applies state, so a flag in `this.state` would let a second read of a burst through.
  private show = true;
  private mounted = false;
  private reader: CameraReader | null = null;
  private readonly preview = createRef<HTMLVideoElement>();

  override componentDidMount(): void {
    // Armed again on every mount: a scene that is unmounted and mounted again (StrictMode does so in
    // development) has been disarmed by the unmount and would otherwise ignore every read.
    this.show = true;
    this.mounted = true;
    const preview = this.preview.current;
    if (!preview) return;
    const reader = createCameraReader();
    this.reader = reader;
    reader.start(preview, this._barcodeReceived).then(
      () => {
        if (this.mounted) this.setState({ camera: 'reading' });
      },
      (error: unknown) => {
        if (this.mounted) this.setState({ camera: error instanceof CameraError ? error.failure : 'unavailable' });
      },
    );
  }

  override componentWillUnmount(): void {
    this.show = false;
    this.mounted = false;
    this._releaseCamera();
  }

  _barcodeReceived = (report: ReadReport): void => {
    if (!this.show) return;
    this.show = false;
    if (report) {
      // The bench times what follows a read from here.
      performance.mark('scan-accepted');
      vibrate(500);
      this._releaseCamera();
      const answer: CameraScanAnswer = { barcode: report.data };
      this.props.navigator.setResult(RESULT_OK, { ...answer });
      this.props.navigator.pop();
      return;
    }
    showAlert('提示', '扫描失败，请将手机对准条码重新尝试', [{ text: '确定', onPress: this._onRetry }]);
  };

  _onRetry = (): void => {
    if (this.mounted) this.show = true;
  };

  _releaseCamera(): void {
    this.reader?.stop();
    this.reader = null;
  }

  override render() {
    const { camera } = this.state;
    const failed = camera !== 'opening' && camera !== 'reading';
    return (
      <div style={styles.screen}>
        <video ref={this.preview} style={styles.preview} muted playsInline aria-label="相机画面" />
        {failed ? (
          <p role="alert" style={styles.failure}>
            {failureTexts[camera]}
          </p>
        ) : (
          <>
            <div style={styles.window} aria-hidden />
            <div style={styles.band}>
              <p style={styles.hint}>将条码放入框内，即可自动扫描</p>
            </div>
          </>
        )}
      </div>
    );
  }
}
