import type { ComponentType, ReactElement } from 'react';
import { basicColor } from '../../constants/colors';

/** The result code of a scene that answers its opener with success. */
export const RESULT_OK = -1;
/** The result code of a scene that closed without setting a result (back button, pop, replaced). */
export const RESULT_CANCELED = 0;

export type ResultCode = number;

/** What a push answers once the pushed scene has closed: its result code and data. */
export type SceneResult<T = Record<string, unknown>> = [ResultCode, T | null];

/** Icons of the general icon font that bar buttons name. */
export type BarButtonIconName = 'plus-square' | 'search' | 'camera';

export interface BarButtonItem {
  title?: string;
  icon?: BarButtonIconName | ReactElement;
  /** Accessible name of an icon-only button; the icon's own name is used when absent. */
  label?: string;
  /** Until a scene sets it, pressing the button does nothing. */
  action?: () => void;
  enabled?: boolean;
}

/** A scene class's static `navigationItem`: what its top bar shows when it opens. */
export interface NavigationItem {
  title?: string;
  topBarHidden?: boolean;
  backButtonHidden?: boolean;
  rightBarButtonItems?: BarButtonItem[];
}

export interface PushOptions {
  /** Bar title in place of the scene's own `navigationItem.title`. */
  title?: string;
}

export interface RedirectOptions extends PushOptions {
  /** Keep this scene until the new scene's code has come, so that no empty screen shows between them. */
  whenLoaded?: boolean;
}

export type SceneParams = Record<string, unknown>;

/** The `navigator` prop: moves between scenes on behalf of the scene that holds it. */
export interface Navigator {
  /** Opens a scene above this one; answers once that scene (or one that replaced it) has closed. */
  push<T = Record<string, unknown>>(sceneName: string, props?: SceneParams, options?: PushOptions): Promise<SceneResult<T>>;
  /** Replaces this scene; the new scene answers whoever opened this one. */
  redirectTo(sceneName: string, props?: SceneParams, options?: RedirectOptions): void;
  /** Sets what this scene answers its opener when it closes, however it closes. */
  setResult(code: ResultCode, data?: Record<string, unknown> | null): void;
  /** Closes this scene (and any scene above it). The root scene cannot be popped. */
  pop(): void;
  /** Closes this scene; a scene alone in its stack gives way to the home scene instead. */
  dismiss(): void;
  /**
   * While busy (an audit or a save on its way), the back key and the bar's back arrow wait: a back asked
   * for meanwhile closes the scene once it is no longer busy. The scene's own `pop` is not held. With
   * `dropBack` the scene ends its busy spell keeping itself open: an action that failed leaves the user
   * on what they entered, and a back asked for meanwhile is forgotten.
   */
  setBusy(busy: boolean, options?: { dropBack?: boolean }): void;
  /**
   * Lets something the scene shows answer the back key and the bar's back arrow in its place (a question
   * over the screen closes as its "取消" does): while taken, back calls `onBack` at once, busy or not, and
   * leaves the scene open. The last taker answers; the returned function gives the back key back.
   */
  takeBack(onBack: () => void): () => void;
}

/** The `garden` prop: the handle of this scene's top bar. */
export interface Garden {
  setTitle(title: string): void;
  setRightBarButtonItems(items: BarButtonItem[]): void;
}

/** Props that the host gives every scene, besides those of the push or redirect that opened it. */
export interface SceneProps {
  sceneId: string;
  navigator: Navigator;
  garden: Garden;
}

// Scenes declare their own props; the host only adds SceneProps to what the opener passed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneComponent = ComponentType<any> & { navigationItem?: NavigationItem };

/** Wraps every scene registered between `beginRegistration` and `endRegistration`. */
export type SceneWrapper = (scene: SceneComponent) => SceneComponent;

/** The look of every top bar, set once at start. */
export interface BarStyle {
  /** Content colour of the system status bar; a browser draws its own, so this has no effect there. */
  topBarStyle: 'light-content' | 'dark-content';
  screenBackgroundColor: string;
  topBarColor: string;
  titleTextColor: string;
  titleTextSize: number;
  topBarTintColor: string;
  barButtonItemTextSize: number;
}

export const defaultBarStyle: BarStyle = {
  topBarStyle: 'dark-content',
  screenBackgroundColor: '#f5f5f9',
  topBarColor: basicColor,
  titleTextColor: '#ffffff',
  titleTextSize: 16,
  topBarTintColor: '#ffffff',
  barButtonItemTextSize: 14,
};
