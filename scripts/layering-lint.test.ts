// @vitest-environment node
// Lint holds the layers of src/: each forbidden import, planted in a file of its layer, fails; the same
// import from a test file passes.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves every case. Its `cwd` is the directory the tests are started from: ESLint
 * looks up its configuration from there and resolves the relative `src/...` paths of the tables
 * against it, so the run must start at the project root for the layer rules to apply.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints source held in a string as if it were stored at `filePath`. Nothing is read from or
 * written to that path, so the planted files need not exist; the path only decides which
 * configuration blocks apply, and thus which layer's restrictions are tested.
 */
async function restrictedImports(filePath: string, from: string): Promise<number> {
  // A namespace import names no particular export, so one template fits every target module.
  // `lintText` gives an array with a single result for the one text.
  const [result] = await eslint.lintText(`import * as planted from '${from}';\nexport const used = planted;\n`, { filePath });
  // Messages of other rules are left out, and so are parse errors, which carry no rule id; the
  // count speaks for the import restrictions alone.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('layering lint', () => {
  // The first column only completes the test title. The rule compares the import text as written,
  // not the file it leads to, so the spelling matters: from `src/scenes/audit/`,
  // `../../scenes/bills/query-bill-scene` climbs to `src` and comes back down to the same module
  // as `../bills/query-bill-scene`, and needs a case of its own.
  it.each([
    ['a scene imports a service', 'src/scenes/bills/planted.ts', '../../services/clients'],
    ['a scene imports a watcher', 'src/scenes/bills/planted.tsx', '../../watchers/root-watcher'],
    ['a component imports a service', 'src/components/planted.tsx', '../services/bills'],
    ['a component imports a watcher', 'src/components/planted.ts', '../watchers/watcher-templates'],
    ['a service imports a scene', 'src/services/planted.ts', '../scenes/bills/query-bill-logic'],
    ['the platform imports a scene', 'src/platform/navigation/planted.ts', '../../scenes/home/home-page-scene'],
    ['the platform imports a service', 'src/platform/planted.ts', '../services/clients'],
    ['the platform imports the store', 'src/platform/planted.ts', '../core/store-binding'],
    ['the platform imports a slice', 'src/platform/planted.ts', '../state/login-reducer'],
    ['the platform imports redux', 'src/platform/planted.ts', 'react-redux'],
    ['a scene imports the stand-in', 'src/scenes/bills/planted.ts', '../../../mock-service/envelope'],
    ['the app imports the stand-in', 'src/app/planted.ts', '../../mock-service/server'],
    ['a watcher imports the stand-in', 'src/watchers/planted.ts', '../../mock-service/state'],
    ['the platform imports the registry', 'src/platform/planted.ts', '../app/registry'],
    ['the kernel imports the top', 'src/core/planted.ts', '../app/store'],
    ['a component imports the top', 'src/components/planted.tsx', '../app/with-store'],
    ['a service imports an action creator', 'src/services/planted.ts', '../actions/request-action'],
    ['a scene area imports another area', 'src/scenes/process/planted.ts', '../documents/logic/row-arithmetic'],
    ['a nested scene file imports another area', 'src/scenes/documents/logic/planted.ts', '../../pickers/goods-selection'],
    ['a scene area imports another area by its full path', 'src/scenes/audit/planted.tsx', '../../scenes/bills/query-bill-scene'],
    ['a frame imports an area', 'src/scenes/frames/planted.tsx', '../documents/header-item'],
    ['a frame imports an area by its full path', 'src/scenes/frames/planted.ts', '../../scenes/reports'],
    ['a frame imports a service', 'src/scenes/frames/planted.ts', '../../services/bills'],
    ['a frame imports a watcher', 'src/scenes/frames/planted.ts', '../../watchers/bill-watchers'],
    ['the kernel imports a scene', 'src/core/planted.ts', '../scenes/frames/busy-flag'],
    ['the kernel imports a watcher', 'src/core/planted.ts', '../watchers/watcher-templates'],
    ['the kernel imports a service', 'src/core/planted.ts', '../services/requests'],
    ['a component imports a scene', 'src/components/planted.tsx', '../scenes/frames/list-scene-frame'],
    ['a watcher imports a scene', 'src/watchers/planted.ts', '../scenes/documents/logic/row-arithmetic'],
  ])('fails when %s', async (_, filePath, from) => {
    // Exactly one, not at least one: the rule reports once for each pattern group that matches, so
    // two overlapping restrictions on the same import would give 2 and fail here.
    expect(await restrictedImports(filePath, from)).toBe(1);
  });

  it.each([
    ['a watcher imports a service', 'src/watchers/planted.ts', '../services/bills'],
    ['a scene reads answers with the answer readers', 'src/scenes/bills/planted.ts', '../../core/answer-readers'],
    ['a scene area builds on a frame', 'src/scenes/audit/planted.tsx', '../frames/bill-list-frame'],
    ['a frame builds on another frame', 'src/scenes/frames/planted.tsx', './list-scene-frame'],
    ['a frame uses a shared component', 'src/scenes/frames/planted.tsx', '../../components/paged-list'],
    ['a watcher reads answers with the kernel', 'src/watchers/planted.ts', '../core/answer-readers'],
    ['a component uses the kernel', 'src/components/planted.tsx', '../core/value-text'],
    ['a scene area uses a shared component', 'src/scenes/process/planted.tsx', '../../components/paged-list'],
    ['the top loads a scene area', 'src/app/planted.ts', '../scenes/home'],
    ['an action creator names a request type', 'src/actions/planted.ts', '../services/bills'],
    ['a scene test mounts on the stand-in', 'src/scenes/bills/planted.test.tsx', '../../../mock-service/server'],
    ['a test kit starts the watchers', 'src/scenes/pickers/planted-test-kit.tsx', '../../watchers/root-watcher'],
  ])('passes when %s', async (_, filePath, from) => {
    expect(await restrictedImports(filePath, from)).toBe(0);
  });
});
