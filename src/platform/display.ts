// What the screen is like: its colour scheme and its size. Kept apart from the alerts and the other
// device services so that start-up reads them without loading the control kit.

export type ColorScheme = 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
}

/** The system colour scheme as it is now; a browser that cannot tell counts as light. */
export function getColorScheme(): ColorScheme {
  return darkMedia()?.matches ? 'dark' : 'light';
}

/** Calls `listener` whenever the system scheme changes; returns the unsubscribe function. */
export function subscribeColorScheme(listener: () => void): () => void {
  const media = darkMedia();
  if (!media) return () => undefined;
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

export interface WindowSize {
  width: number;
  height: number;
}

export function getWindowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
