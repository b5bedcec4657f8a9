import { resolve } from 'node:path';
import type { Alias } from 'vite';
import type { ManualChunkMeta } from 'rollup';

/**
 * The barcode library's index takes its encoders and writers along, some 30 KiB gzipped that a scan never
 * runs; its importers (our camera reader and the browser library's luminance source) get the module that
 * gathers only its reading parts instead.
 */
export const barcodeReadersOnly: Alias = {
  find: /^@zxing\/library$/,
  replacement: resolve(import.meta.dirname, '..', 'src', 'platform', 'camera', 'zxing-library-readers.ts'),
};

/*
 * How the libraries are cut into files. Left to itself the bundler gives every set of areas that share a
 * module a file of its own: the sign-in screens alone came in some twenty files, and a browser fetches
 * only six at a time from one HTTP/1.1 host, a round trip each. Here the libraries that start-up runs
 * (React, the store and its persistence) are one file, `core`, and those that the sign-in screens use
 * (the control kit's parts with their animation and gesture code) another, `kit`, fetched while the
 * splash shows. Both are named, since the bundler puts every unnamed module that a named file
 * needs into that file: `kit` would take React along, and the entry would wait for it. The libraries of
 * the other areas are left to the bundler; they come when idle or when their area first opens.
 */

/** Every module that the given modules reach by static imports. */
function reachedFrom(starts: string[], meta: ManualChunkMeta): Set<string> {
  const reached = new Set<string>();
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(meta.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** `firstScreens`: the files of the areas whose libraries make up `kit` (paths from the project root). */
export function chunkPlan(firstScreens: string[]): (id: string, meta: ManualChunkMeta) => string | undefined {
  let plan: { core: Set<string>; kit: Set<string> } | null = null;

  function planOf(meta: ManualChunkMeta) {
    if (plan) return plan;
    const ids = [...meta.getModuleIds()];
    const areas = ids.filter((id) => firstScreens.some((file) => id.endsWith(file)));
    if (areas.length !== firstScreens.length) throw new Error(`the chunk plan lacks some of ${firstScreens.join(', ')}`);
    plan = {
      core: reachedFrom(
        ids.filter((id) => meta.getModuleInfo(id)?.isEntry),
        meta,
      ),
      kit: reachedFrom(areas, meta),
    };
    return plan;
  }

  return (id, meta) => {
    // The first scan fetches the library's reading parts in one file: one round trip, and one gzip stream
    // for code that repeats the same helpers in every module.
    if (id.includes('/@zxing/')) return 'barcode-reader';
    if (!id.includes('node_modules')) return undefined;
    const { core, kit } = planOf(meta);
    if (core.has(id)) return 'core';
    return kit.has(id) ? 'kit' : undefined;
  };
}
