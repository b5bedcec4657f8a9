import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Tests run beside other work: a screen may take several seconds to show what a loopback answer brings
// when the machine is busy. Waiting longer costs nothing when it appears sooner; only a real fault
// reaches the limit.
configure({ asyncUtilTimeout: 10000 });

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
