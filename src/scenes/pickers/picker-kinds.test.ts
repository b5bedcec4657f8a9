/*
 * Runs the picker settings and their row functions on literal props and service answers, with no
 * store, navigation or screen involved. It follows the order a picker uses them: wording first,
 * then `readPickerRows` on a raw answer, then `pickerAnswer` on a row that was read.
 */
import { accepted, refused } from '../../test/checked';
import { describe, expect, it } from 'vitest';
import { PICKER_ANSWER_FAULT, pickerAnswer, pickerKinds, readPickerRows } from './picker-kinds';

// An empty name counts as no name: both `{}` and `{ traderName: '' }` fall back to 往来单位, while 供货商
// gives 供货商选择.
describe('picker titles', () => {
  it.each([
    { kind: pickerKinds.trader, props: { traderName: '供货商' }, title: '供货商选择', placeholder: '请输入供货商编码/名称' },
    { kind: pickerKinds.trader, props: {}, title: '往来单位选择', placeholder: '请输入往来单位编码/名称' },
    { kind: pickerKinds.trader, props: { traderName: '' }, title: '往来单位选择', placeholder: '请输入往来单位编码/名称' },
    { kind: pickerKinds.storage, props: { storageName: '出库仓库' }, title: '出库仓库选择', placeholder: '请输入出库仓库编码/名称' },
    { kind: pickerKinds.storage, props: {}, title: '仓库选择', placeholder: '请输入仓库编码/名称' },
  ])('$title from $props', ({ kind, props, title, placeholder }) => {
    expect(kind.title(props)).toBe(title);
    expect(kind.placeholder(props)).toBe(placeholder);
  });
});

describe('picker answers', () => {
  it.each([
    {
      name: 'trader',
      result: { data: [{ id: 7, traderCode: 'G07', traderName: '恒达', invoiceType: 2 }] },
      answer: { id: 7, traderName: '恒达', invoiceType: 2 },
    },
    { name: 'goodsCategory', result: { records: [{ id: 'c1', categoryName: '五金' }] }, answer: { id: 'c1', categoryName: '五金' } },
    { name: 'department', result: [{ id: 3, departmentName: '销售部' }], answer: { id: 3, departmentName: '销售部' } },
  ] as const)('$name reads its rows where they sit and answers its own fields', ({ name, result, answer }) => {
    // The literal `name` picks where the list sits: `data` for the trader, `records` for the
    // category, the answer itself for the department. The trader's row keeps `traderCode` when
    // read, but the final answer drops it because it is not among the kind's `answers`.
    const kind = pickerKinds[name];
    const rows = accepted(readPickerRows(kind, result));
    expect(pickerAnswer(kind, rows[0])).toEqual(answer);
  });

  // Null counts as plain, so `departmentId: null` survives, while the `department` object and the
  // `tags` array are dropped.
  it('keeps a row’s plain members and leaves out those the service nests', () => {
    const result = [{ id: 9001, employeeCode: 'E00001', employeeName: '员工1', departmentId: null, department: { id: 3 }, tags: ['a'] }];
    expect(accepted(readPickerRows(pickerKinds.employee, result))).toEqual([
      { id: 9001, employeeCode: 'E00001', employeeName: '员工1', departmentId: null },
    ]);
  });

  // A list in the wrong place is refused like a missing one: the trader's must sit under `data`,
  // the process list must not. A single row without an id refuses the whole answer.
  it.each([
    { name: 'trader', result: undefined },
    { name: 'trader', result: [{ id: 1 }] },
    { name: 'process', result: { data: [] } },
    { name: 'employee', result: [{ employeeName: '无编号' }] },
  ] as const)('$name refuses $result', ({ name, result }) => {
    expect(readPickerRows(pickerKinds[name], result)).toEqual(refused(PICKER_ANSWER_FAULT));
  });
});
