import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/ and what each may not import (design.md). Test files and test kits mount screens on
// the real store against the stand-in, and are left out.
const services = { group: ['**/services', '**/services/**'], message: 'Screens reach the service through bound action creators.' };
const watchers = {
  group: ['**/watchers', '**/watchers/**'],
  message: 'Only the root watcher knows the watchers; read answers with core/answer-readers.',
};
const actions = { group: ['**/actions', '**/actions/**'], message: 'Endpoints know what they send, not who asks: request types live in services/.' };
const scenes = { group: ['**/scenes', '**/scenes/**'], message: 'This layer lies below the screens and knows none of them.' };
const store = {
  group: ['**/state', '**/state/**', '**/core/store-binding', 'redux', 'react-redux', 'redux-saga', 'redux-saga/*'],
  message: 'The platform layer knows no store.',
};
// Only the top (src/app: entry, start-up, registry, store) knows the app; every layer below it is imported by it.
const top = { group: ['**/app', '**/app/**'], message: 'Only the top imports the app; shared code lives in core/.' };
const standIn = { group: ['**/mock-service', '**/mock-service/**'], message: 'The stand-in is for tests; the app reaches the service over HTTP.' };
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', '**/*-test-kit.{ts,tsx}', '**/*-test-host.{ts,tsx}'];

// The scene areas: each is its own chunk and knows no other area; what several areas share lives in
// scenes/frames/, components/ or core/.
const sceneAreas = ['audit', 'bills', 'documents', 'home', 'pickers', 'process', 'production', 'reports', 'signin', 'stock'];
function otherAreas(area) {
  const others = sceneAreas.filter((name) => name !== area);
  return areaImports(others, 'A scene area imports no other area: share it through scenes/frames/, components/ or core/.');
}
function areaImports(areas, message) {
  return {
    group: areas.flatMap((name) => [`../${name}`, `../${name}/**`, `../../${name}`, `../../${name}/**`, `**/scenes/${name}`, `**/scenes/${name}/**`]),
    message,
  };
}
// Frames lie under every area that builds on them, so they know none of the areas.
const anyArea = areaImports(sceneAreas, 'Frames are what the areas build on: a frame imports no area; the area hands it what differs.');

/**
 * One no-restricted-imports entry per layer, from the widest to the narrowest. ESLint applies a rule from
 * the last entry that matches a file, so every entry also keeps its files off the stand-in.
 */
function layering(layers) {
  return layers.map(({ files, forbidden }) => ({
    files: files.map((folder) => `${folder}/*.{ts,tsx}`),
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...forbidden, standIn] }] },
  }));
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'e2e/artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test files and the browser-test fixtures call `useStandIn()` at their top level; it is a vitest lifecycle helper, not a React hook.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'src/test/**/*.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layering([
    // The stand-in is for tests: the app reaches the service over HTTP only.
    { files: ['src/**'], forbidden: [top] },
    { files: ['src/app/**'], forbidden: [] },
    { files: ['src/services/**'], forbidden: [top, scenes, actions] },
    // Only watchers talk to the service: screens and components reach it through bound creators, and read
    // answers with the answer readers, never through the watchers.
    { files: ['src/scenes/**'], forbidden: [top, services, watchers] },
    { files: ['src/components/**'], forbidden: [top, services, watchers, scenes] },
    ...sceneAreas.map((area) => ({ files: [`src/scenes/${area}/**`], forbidden: [top, services, watchers, otherAreas(area)] })),
    { files: ['src/scenes/frames/**'], forbidden: [top, services, watchers, anyArea] },
    // The watchers hand screens their answers through the callbacks of `extra`; they know no screen.
    { files: ['src/watchers/**'], forbidden: [top, scenes] },
    // The kernel lies under every layer that uses it.
    { files: ['src/core/**'], forbidden: [top, scenes, watchers, services] },
    // The platform layer lies below the app: it knows no screen, no service and no store.
    { files: ['src/platform/**'], forbidden: [top, scenes, services, store] },
  ]),
);
