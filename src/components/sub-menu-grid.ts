import type { SceneParams } from '../platform/navigation/types';
import type { MenuCell } from './permission-menu';

/** One entry of a sub-menu as its screen declares it. */
export interface SubMenuEntry extends MenuCell {
  /** Fixed props of the push, for an entry that needs any. */
  params?: SceneParams;
}

/** A sub-menu entry with the flag that the opener granted at its position. */
export interface GrantedSubMenuEntry extends SubMenuEntry {
  permission: unknown;
}

/**
 * The sub-menu's grid, built once: each entry takes the flag at its own position of `permission`; a
 * position that the list does not have, or a `permission` that is no list, gives no flag.
 */
export function buildSubMenuGrid(entries: readonly SubMenuEntry[], permission: unknown): GrantedSubMenuEntry[] {
  const flags: readonly unknown[] = Array.isArray(permission) ? permission : [];
  return entries.map((entry, position) => ({ ...entry, permission: flags[position] }));
}

/** The entries shown: only those whose flag is the boolean `true`, in grid order. */
export function shownSubMenuEntries(grid: readonly GrantedSubMenuEntry[]): GrantedSubMenuEntry[] {
  return grid.filter((entry) => entry.permission === true);
}
