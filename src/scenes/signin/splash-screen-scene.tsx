import { Component, createRef } from 'react';
import { connect } from 'react-redux';
import { allStates, type AllStatesProps } from '../../core/store-binding';
import { removeBootSplash } from '../../platform/boot-splash';
import { getWindowSize } from '../../platform/display';
import type { NavigationItem, SceneProps } from '../../platform/navigation/types';
import splashImage from '../../assets/imgs/splash.svg';
import { splashTarget, splashTimeLeft } from './splash-target';

// Measured once, when this code first loads; the splash does not follow later changes of the window.
const splashSize = getWindowSize();

type SplashScreenProps = SceneProps & AllStatesProps<'loginReducer'>;

class SplashScreenScene extends Component<SplashScreenProps> {
  static navigationItem: NavigationItem = { topBarHidden: true };

  private timer: number | undefined;
  private readonly image = createRef<HTMLImageElement>();

  override componentDidMount() {
    // The page has shown the splash since it was opened: its time runs from then, not from now.
    this.timer = window.setTimeout(this._onTimeUp, splashTimeLeft(performance.now()));
    if (this.image.current?.complete) this._onImageLoad();
  }

  override componentWillUnmount() {
    window.clearTimeout(this.timer);
    removeBootSplash();
  }

  // The login slice is read when the time is up, not when the screen mounted. The splash stays until the
  // next screen's code has come, so that no empty page shows between them.
  _onTimeUp = (): void => {
    const { sceneName, props } = splashTarget(this.props.allStates.loginReducer);
    this.props.navigator.redirectTo(sceneName, props, { whenLoaded: true });
  };

  // The page's own splash lies above this one until this image can be drawn in its place.
  _onImageLoad = (): void => {
    const image = this.image.current;
    if (!image) return;
    if (typeof image.decode === 'function') image.decode().then(removeBootSplash, removeBootSplash);
    else removeBootSplash();
  };

  // The one screen that ignores the colour scheme: the image is the same by day and by night.
  override render() {
    return (
      <img
        ref={this.image}
        src={splashImage}
        onLoad={this._onImageLoad}
        alt="ERP 移动办公"
        style={{ display: 'block', width: splashSize.width, height: splashSize.height, objectFit: 'cover' }}
      />
    );
  }
}

export const boundSplashScreenScene = connect(allStates('loginReducer'))(SplashScreenScene);
