import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 30000,
    css: false,
    pool: 'threads',
    // Half the cores: the machine runs other work beside the suite, and a worker per core starves the
    // stand-in and the browser of the same machine.
    maxWorkers: '50%',
    minWorkers: 1,
  },
});
