// Builders of request creators: every creator of the catalogue puts its one parameter, unchanged,
// under the member that names it, and passes `extra` on as it came.
import type { ActionType } from '../constants/action-types';
import type { ExtraOnlyAction, Extra, RequestAction } from './request-action';

/**
 * A creator `(value, extra)` of type `type` whose `params` holds `value` under `name`. Called as
 * `paramCreator<Params>()(type, name)` so that the parameter's type is given and the rest inferred.
 */
export function paramCreator<P, R = unknown>() {
  return <T extends ActionType, N extends string>(type: T, name: N) =>
    (value: P, extra: Extra<R>): RequestAction<T, { [K in N]: P }, R> => ({
      type,
      params: { [name]: value } as { [K in N]: P },
      extra,
    });
}

/** A creator `(extra)` for a call without parameters: its action has no `params`. */
export function extraOnlyCreator<T extends ActionType, R = unknown>(type: T) {
  return (extra: Extra<R>): ExtraOnlyAction<T, R> => ({ type, extra });
}
