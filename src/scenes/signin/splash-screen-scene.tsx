import { Component } from 'react';
import { connect } from 'react-redux';
import { allStates, type AllStatesProps } from '../../app/store-binding';
import { getWindowSize } from '../../platform/device';
import type { NavigationItem, SceneProps } from '../../platform/navigation/types';
import splashImage from '../../assets/imgs/splash.svg';
import { SPLASH_DURATION_MS, splashTarget } from './splash-target';

// Measured once, when this code first loads; the splash does not follow later changes of the window.
const splashSize = getWindowSize();

type SplashScreenProps = SceneProps & AllStatesProps<'loginReducer'>;

class SplashScreenScene extends Component<SplashScreenProps> {
  static navigationItem: NavigationItem = { topBarHidden: true };

  private timer: number | undefined;

  override componentDidMount() {
    this.timer = window.setTimeout(this._onTimeUp, SPLASH_DURATION_MS);
  }

  override componentWillUnmount() {
    window.clearTimeout(this.timer);
  }

  // The login slice is read when the time is up, not when the screen mounted.
  _onTimeUp = (): void => {
    const { sceneName, props } = splashTarget(this.props.allStates.loginReducer);
    this.props.navigator.redirectTo(sceneName, props);
  };

  // The one screen that ignores the colour scheme: the image is the same by day and by night.
  override render() {
    return (
      <img
        src={splashImage}
        alt="ERP 移动办公"
        style={{ display: 'block', width: splashSize.width, height: splashSize.height, objectFit: 'cover' }}
      />
    );
  }
}

const connected = connect(allStates('loginReducer'))(SplashScreenScene);
// The store-bound screen is the one registered under the class's name.
export { connected as SplashScreenScene };
