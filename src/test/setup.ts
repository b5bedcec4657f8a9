import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Tests run beside other work: a screen may take several seconds to show what a loopback answer brings
// when the machine is busy. Waiting longer costs nothing when it appears sooner; only a real fault
// reaches the limit.
configure({ asyncUtilTimeout: 10000 });

// The kit's popups and dialogs animate on a spring driven by animation frames. A browser paints a dialog
// only after a frame, and the dialog takes presses only once it has fully shown; this DOM lets a test find
// it and press it before the first frame, while the spring still stands at its start. A close asked there
// aims at the value the spring already holds, so it never comes to rest as closed and the dialog stays.
// The kit's reduced motion puts every spring at its goal at once: what a test finds is what a user would
// see, and a press that lands closes.
// Node-environment tests (the stand-in's own) load no kit.
if (typeof document !== 'undefined') {
  const { reduceMotion } = await import('antd-mobile');
  reduceMotion();
  // This DOM has no fetch of its own: requests go through Node's, which takes a body only from Node's own
  // Blob and would send the DOM's as the text "[object Blob]". A browser's Blob and fetch belong together.
  const { Blob: NodeBlob } = await import('node:buffer');
  globalThis.Blob = NodeBlob as typeof Blob;
}

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
