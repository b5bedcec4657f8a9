import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { appColors, basicColor } from '../constants/colors';
import { getColorScheme, subscribeColorScheme, type ColorScheme } from './display';

/**
 * antd-mobile draws its dark theme from an attribute on the document element, so the scheme a screen
 * picks applies to every control on the page, also to dialogs and popups rendered outside the screen.
 */
function applyScheme(scheme: ColorScheme): void {
  const root = document.documentElement;
  root.setAttribute('data-prefers-color-scheme', scheme);
  root.style.setProperty('--adm-color-primary', basicColor);
  for (const [name, colour] of Object.entries(appColors)) root.style.setProperty(`--app-color-${name}`, colour);
}

// The kit's Chinese texts as its default configuration, rather than a provider around each screen: a
// provider hands every control below it a new configuration on each drawing of the screen, which draws
// every control again, also those of rows that did not change.
setDefaultConfig({ locale: zhCN });

/**
 * The control kit's theme for a screen: light or dark as the system scheme is at each render (and
 * rendered again when the system scheme changes), with the Chinese locale.
 */
export function AppTheme({ children }: { children?: ReactNode }) {
  const scheme = useSyncExternalStore(subscribeColorScheme, getColorScheme, () => 'light' as const);
  useLayoutEffect(() => applyScheme(scheme), [scheme]);
  return <>{children}</>;
}
