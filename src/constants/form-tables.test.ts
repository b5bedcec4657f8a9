/*
 * Pins the constant tables of column keys and module ids, so that a dropped, doubled, renamed or
 * moved entry fails here. The column tables are checked for their size and for values equal to
 * their keys, and two of the report tables also for order. The module ids are checked as a whole
 * for count and uniqueness, then by single values, then as runs of neighbouring names. The run
 * checks depend on the order in which the ids are declared, so moving a member can fail a test
 * even when its id is unchanged. Adding a key or an id means changing the counts here too.
 */
import { describe, expect, it } from 'vitest';
import { mainColumnNames, subColumnNames } from './column-names';
import { moduleCodes } from './module-codes';
import {
  reportAcceptanceColumnNames,
  reportColumnNames,
  reportProcessInProcessingColumnNames,
  reportProcessingFormColumnNames,
  reportProductionPlanColumnNames,
} from './report-column-names';

describe('column-key tables', () => {
  it.each([
    ['mainColumnNames', mainColumnNames, 17],
    ['subColumnNames', subColumnNames, 37],
    ['reportColumnNames', reportColumnNames, 52],
    ['reportProductionPlanColumnNames', reportProductionPlanColumnNames, 34],
    ['reportProcessingFormColumnNames', reportProcessingFormColumnNames, 40],
    ['reportAcceptanceColumnNames', reportAcceptanceColumnNames, 35],
    ['reportProcessInProcessingColumnNames', reportProcessInProcessingColumnNames, 20],
  ])('%s holds %i keys, each value equal to its name', (_name, table, size) => {
    expect(Object.keys(table)).toHaveLength(size);
    for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
  });

  it('keeps the order of the report keys, the five user-defined fields in place', () => {
    // The end of `slice` is exclusive: positions 29 to 35, seven keys, with a neighbour on each
    // side of the five fields to show that nothing slipped in between.
    expect(Object.keys(reportColumnNames).slice(29, 36)).toEqual([
      'expiryDate',
      'userDefined1',
      'userDefined2',
      'userDefined3',
      'userDefined4',
      'userDefined5',
      'subDefined1',
    ]);
    expect(Object.keys(reportProcessInProcessingColumnNames).at(-1)).toBe('userDefined5');
  });
});

describe('moduleCodes', () => {
  const codes = Object.values(moduleCodes) as number[];

  it('has 141 distinct positive whole ids', () => {
    expect(codes).toHaveLength(141);
    // The count alone would miss a shared id: two names with one number still make 141 values, but
    // a set of 140.
    expect(new Set(codes).size).toBe(141);
    for (const code of codes) expect(Number.isInteger(code) && code > 0).toBe(true);
  });

  it.each([
    ['purchase_order', 2],
    ['purchase_billing', 1],
    ['sale_order', 12],
    ['sale_billing', 11],
    ['stock_stockcheck', 24],
    ['cash_gather', 42],
    ['cash_payment', 43],
    ['expense', 40],
    ['fund_adjust', 4546],
    ['balance_adjust', 47484950],
    ['system', 30007],
  ] as const)('%s is the number %d', (name, value) => {
    expect(moduleCodes[name]).toBe(value);
  });

  // The groups as the service numbers them; members stand in rising order within each group.
  it.each([
    ['purchase_billing', 'init_saleinvoice', 31, 1, 98],
    ['operator', 'open_account', 7, 351, 358],
    ['alarmconfig', 'goods', 19, 661, 999],
    ['purchase_trader_summary', 'purchase_order_condition', 7, 1011, 1024],
    ['sale_trader_summary', 'sale_profit_list', 13, 1111, 1136],
    ['product_entering_sku_summary', 'disassemble_list', 16, 1211, 1282],
    ['material_sku_summary', 'material_list', 3, 1311, 1313],
    ['bank_access_summary', 'manage_status', 26, 1411, 1441],
    ['purchase_invoice', 'income_bill_invoice', 10, 1511, 1542],
    ['purchase', 'system', 7, 30001, 30007],
  ] as const)('%s to %s: %d members from %d to %d', (first, last, size, low, high) => {
    // `Object.keys` gives these names in declaration order, so a group is the stretch between its
    // first and last name; the `+ 1` takes in the last one.
    const names = Object.keys(moduleCodes) as (keyof typeof moduleCodes)[];
    const group = names.slice(names.indexOf(first), names.indexOf(last) + 1).map((n) => moduleCodes[n]);
    // Size and ends are separate checks because groups may have gaps: the first runs from 1 to 98
    // with only 31 members.
    expect(group).toHaveLength(size);
    expect(group[0]).toBe(low);
    expect(group.at(-1)).toBe(high);
    // Sorts a copy, since `sort` works in place and would otherwise compare the group with itself.
    // The comparator is needed because the default order is by text, which puts 11 before 2.
    expect([...group].sort((a, b) => a - b)).toEqual(group);
  });
});
