import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { sceneNames } from '../constants/scene-names';
import { getColorScheme, type ColorScheme } from '../platform/display';
import { Navigation, NavigationHost, defaultBarStyle, type BarStyle } from '../platform/navigation';
import { registerScenes } from './registry';
import { warmUpScenes } from './scene-warm-up';
import { configureStore } from './store';
import { withStore } from './with-store';

/** The status bar's content colour for the scheme read at start. */
export function topBarStyleFor(scheme: ColorScheme): BarStyle['topBarStyle'] {
  return scheme === 'dark' ? 'light-content' : 'dark-content';
}

/** Starts the app in `element`: bar style, store, every scene, and a stack holding the splash screen. */
export function startUp(element: HTMLElement): Navigation {
  const navigation = new Navigation({ homeSceneName: sceneNames.homePageSceneName });
  // Read once: a later change of the system scheme leaves the bar style as it was set here.
  const scheme = getColorScheme();
  navigation.setBarStyle({ ...defaultBarStyle, topBarStyle: topBarStyleFor(scheme) });
  const { store } = configureStore();
  navigation.beginRegistration(withStore);
  registerScenes(navigation);
  navigation.endRegistration();
  navigation.setRoot(sceneNames.splashScreenSceneName);
  warmUpScenes(navigation, store);
  createRoot(element).render(
    <StrictMode>
      <NavigationHost navigation={navigation} />
    </StrictMode>,
  );
  return navigation;
}
