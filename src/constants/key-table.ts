/**
 * A table of keys whose values equal their names, built from the list of names so that a key is
 * written once. The result is typed member by member, like a literal `as const` table.
 */
export function keyTable<const K extends string>(names: readonly K[]): { readonly [N in K]: N } {
  const table = {} as { [N in K]: N };
  for (const name of names) table[name] = name;
  return Object.freeze(table);
}
