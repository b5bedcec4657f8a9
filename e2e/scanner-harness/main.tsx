// A page holding only the camera scanner and an opener for it, so the browser tests and the bench
// can drive the scanner with Chromium's fake camera before any screen of the app opens it.
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { sceneNames } from '../../src/constants/scene-names';
import { Navigation, NavigationHost, RESULT_OK, type NavigationItem, type SceneProps } from '../../src/platform/navigation';
import { cameraScanScene, type CameraScanAnswer } from '../../src/scenes/pickers/camera-scan-scene';

export interface ScanTiming {
  openedAt: number;
  answeredAt?: number;
}

declare global {
  interface Window {
    /** One entry per opening of the scanner, in order. */
    scanTimings: ScanTiming[];
  }
}

window.scanTimings = [];

class ScanOpenerScene extends Component<SceneProps, { answer: string }> {
  static navigationItem: NavigationItem = { title: '扫码入口' };

  override state = { answer: '' };

  _onScan = async () => {
    const timing: ScanTiming = { openedAt: performance.now() };
    window.scanTimings.push(timing);
    const [code, data] = await this.props.navigator.push<CameraScanAnswer>(sceneNames.cameraScanSceneName);
    timing.answeredAt = performance.now();
    this.setState({ answer: code === RESULT_OK && data ? `条码：${data.barcode}` : '未扫码' });
  };

  override render() {
    return (
      <div style={{ padding: 16 }}>
        <button onClick={this._onScan}>扫码</button>
        <p role="status">{this.state.answer}</p>
      </div>
    );
  }
}

const openerSceneName = 'scanOpenerSceneName';
const navigation = new Navigation();
navigation.beginRegistration((scene) => scene);
navigation.registerScene(openerSceneName, ScanOpenerScene);
navigation.registerScene(sceneNames.cameraScanSceneName, cameraScanScene);
navigation.endRegistration();
navigation.setRoot(openerSceneName);

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigationHost navigation={navigation} />);
