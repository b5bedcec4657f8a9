import { ok } from '../envelope';
import { route, type Route } from '../http-kit';
import type { MenuProfile } from '../data/accounts';

/** Second-level flag counts of the home entries that open a sub-menu (1-based entry numbers). */
const SECONDS: Record<number, number> = { 6: 3, 11: 4, 12: 7, 13: 3 };

interface MenuPermission {
  visible: unknown;
  seconds: { visible: unknown }[];
}

function entry(no: number, visible: boolean, flags?: boolean[]): MenuPermission {
  const n = SECONDS[no] ?? 0;
  return { visible, seconds: Array.from({ length: n }, (_, i) => ({ visible: flags ? Boolean(flags[i]) : visible })) };
}

/** The menu grants of each demo profile, one element per home entry in its order. */
function menuFor(profile: MenuProfile): MenuPermission[] {
  switch (profile) {
    case 'full':
      return Array.from({ length: 13 }, (_, i) => entry(i + 1, true));
    case 'partial':
      return Array.from({ length: 13 }, (_, i) => {
        const no = i + 1;
        if (no === 6) return entry(no, true, [true, false, true]);
        if (no === 11) return entry(no, true, [true, false, false, true]);
        return entry(no, [1, 3, 5, 7, 9].includes(no));
      });
    case 'fifteen':
      return Array.from({ length: 15 }, (_, i) => entry(i + 1, true));
    case 'plantFloor':
      return Array.from({ length: 13 }, (_, i) => (i === 11 ? entry(12, true, [true, false, true]) : entry(i + 1, true)));
    case 'thirteenthOnly':
      return Array.from({ length: 13 }, (_, i) => entry(i + 1, i === 12));
    // Flags that are truthy but not true, at both levels: none of them grants an entry.
    case 'looseFlags':
      return Array.from({ length: 13 }, (_, i) => {
        if (i === 0) return { ...entry(1, true), visible: 'false' };
        if (i === 1) return { ...entry(2, true), visible: 1 };
        if (i === 5) return { visible: true, seconds: [{ visible: 1 }, { visible: 'true' }, { visible: true }] };
        return entry(i + 1, true);
      });
  }
}

export function permissionRoutes(): Route[] {
  return [route('GET', '/api/phone/showMainForm.json', ({ session }) => ok(menuFor((session?.menu ?? 'full') as MenuProfile)))];
}
