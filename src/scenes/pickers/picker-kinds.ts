// The seven master-data pickers are one screen with these settings: what they ask the service,
// where the rows sit in its answer, how a row reads and what a press answers.
import { asRecord, checked, idOf, isScalar, listOf, recordOf, type Checked, type ServiceId } from '../../core/answer-readers';
import { PAGE_SIZE } from '../../constants/request';

/** A row as the service sent it: its plain members, with the record's own `id`. */
export interface PickerRow {
  id: ServiceId;
  [member: string]: string | number | boolean | null;
}

/** The props the openers pass; only the trader, storage and employee pickers read any. */
export interface PickerOpenProps {
  traderName?: unknown;
  storageName?: unknown;
  allStorage?: unknown;
  departmentId?: unknown;
}

/** The creators of the basic-info group that the pickers call. */
export type PickerCreatorName =
  | 'doQueryTradersList'
  | 'doQueryStoragesList'
  | 'doQueryDepartmentsList'
  | 'doQueryEmployeesList'
  | 'doQueryGoodsCategorysList'
  | 'doQueryTradersCategorysList'
  | 'doQueryProcessList';

export interface RowLine {
  /** The caption before the value; none for the department's bare name. */
  caption?: string;
  member: string;
  /** A name is kept to one line and cut with an ellipsis; a code is shown whole. */
  cut: boolean;
}

export interface PickerKind {
  title(props: PickerOpenProps): string;
  placeholder(props: PickerOpenProps): string;
  /** The name of the picker's search text in its state. */
  searchField: string;
  /** Whether `allStorage` adds the fixed all-storages row (the storage picker only). */
  offersAllStorages?: boolean;
  creator: PickerCreatorName;
  /** The creator's parameter for a search text and a page (the unpaged lists send no page). */
  params(text: string, page: number, props: PickerOpenProps): unknown;
  /** Paged lists hand over pages of `PAGE_SIZE`; the others get their whole list in one answer. */
  paged: boolean;
  /** Where the rows sit in the answer: a member, or the answer itself. */
  rowsAt: 'data' | 'records' | 'answer';
  lines: RowLine[];
  /** The members of the answer record besides `id`. */
  answers: string[];
}

const captionOr = (caption: unknown, fallback: string): string => (typeof caption === 'string' && caption !== '' ? caption : fallback);

const codeAndName = (code: string, name: string): RowLine[] => [
  { caption: '编码：', member: code, cut: false },
  { caption: '名称：', member: name, cut: true },
];

const categoryKind = (title: string, creator: PickerCreatorName): PickerKind => ({
  title: () => title,
  placeholder: () => '请输入类别名称',
  searchField: 'categoryName',
  creator,
  params: (categoryName, page) => ({ page, pageSize: PAGE_SIZE, categoryName }),
  paged: true,
  rowsAt: 'records',
  lines: [{ caption: '类别名称：', member: 'categoryName', cut: true }],
  answers: ['categoryName'],
});

export const pickerKinds = {
  trader: {
    title: (props) => `${captionOr(props.traderName, '往来单位')}选择`,
    placeholder: (props) => `请输入${captionOr(props.traderName, '往来单位')}编码/名称`,
    searchField: 'condition',
    creator: 'doQueryTradersList',
    params: (condition, page) => ({ page, pageSize: PAGE_SIZE, condition }),
    paged: true,
    rowsAt: 'data',
    lines: codeAndName('traderCode', 'traderName'),
    answers: ['traderName', 'invoiceType'],
  },
  storage: {
    title: (props) => `${captionOr(props.storageName, '仓库')}选择`,
    placeholder: (props) => `请输入${captionOr(props.storageName, '仓库')}编码/名称`,
    searchField: 'condition',
    offersAllStorages: true,
    creator: 'doQueryStoragesList',
    params: (condition, page) => ({ page, pageSize: PAGE_SIZE, condition }),
    paged: true,
    rowsAt: 'data',
    lines: codeAndName('storageCode', 'storageName'),
    answers: ['storageName'],
  },
  department: {
    title: () => '选择部门',
    placeholder: () => '请输入部门名称',
    searchField: 'departmentName',
    creator: 'doQueryDepartmentsList',
    params: (departmentName) => departmentName,
    paged: false,
    rowsAt: 'answer',
    lines: [{ member: 'departmentName', cut: true }],
    answers: ['departmentName'],
  },
  employee: {
    title: () => '选择业务员',
    placeholder: () => '请输入业务员名称',
    searchField: 'employeeName',
    creator: 'doQueryEmployeesList',
    params: (employeeName, _page, props) => ({ departmentId: departmentIdOf(props.departmentId), employeeName }),
    paged: false,
    rowsAt: 'answer',
    lines: codeAndName('employeeCode', 'employeeName'),
    answers: ['employeeName'],
  },
  goodsCategory: categoryKind('货品类别选择', 'doQueryGoodsCategorysList'),
  tradersCategory: categoryKind('往来单位类别选择', 'doQueryTradersCategorysList'),
  process: {
    title: () => '工序选择',
    placeholder: () => '请输入工序名称',
    searchField: 'processName',
    creator: 'doQueryProcessList',
    params: (processName) => ({ processName, stopUseState: 1 }),
    paged: false,
    rowsAt: 'answer',
    lines: codeAndName('processCode', 'processName'),
    answers: ['processName'],
  },
} satisfies Record<string, PickerKind>;

/** The employee picker lists all departments' employees when the opener chose no department. */
function departmentIdOf(value: unknown): string | number {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '';
}

/** The fixed first row of the storage picker opened for all storages, and its answer. */
export const ALL_STORAGES_ANSWER = { id: '0', storageName: '全部仓库' } as const;

export const PICKER_ANSWER_FAULT = '列表数据格式不正确';

/** The rows of an answer; one without its row list (or without the envelope), or with a row without its id, is refused. */
export function readPickerRows(kind: PickerKind, result: unknown): Checked<PickerRow[]> {
  return checked(() => {
    const list = kind.rowsAt === 'answer' ? result : asRecord(result)[kind.rowsAt];
    // A list the service sends whole may hold thousands of records: each row is built in one pass.
    return listOf(list, PICKER_ANSWER_FAULT).map((value) => {
      const record = recordOf(value, PICKER_ANSWER_FAULT);
      const row: PickerRow = { id: idOf(record.id, PICKER_ANSWER_FAULT) };
      for (const member in record) {
        const field = record[member];
        if (member !== 'id' && isScalar(field)) row[member] = field;
      }
      return row;
    });
  });
}

/** What a press on a row answers: the record's `id` and its own fields, as the service sent them. */
export function pickerAnswer(kind: PickerKind, row: PickerRow): Record<string, unknown> {
  const answer: Record<string, unknown> = { id: row.id };
  for (const member of kind.answers) answer[member] = row[member];
  return answer;
}

/** The text a row line shows. */
export function lineText(row: PickerRow, member: string): string {
  const value = row[member];
  return value === null || value === undefined ? '' : String(value);
}
