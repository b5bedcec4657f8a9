// The header's items, one table per kind of editor, and which of them the form configuration shows.
import { DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import { isSavedId } from '../../core/bill-ids';
import { DATE_FORMAT } from '../../core/dates';
import { heldText } from '../../core/value-text';
import type { GridItem, PickerOption, PickerValue } from '../../types/bill';
import type { BillEditorState } from './logic/editor-state';

/** The editor's handlers that a tap on the header runs. */
export interface HeaderHandlers {
  _onChangeBillDate(date: string): void;
  _onMainInputPress(text: string, key: string): void;
  _onTraderSelected(): Promise<void>;
  _onStorageSelected(): Promise<void>;
  _onDepartmentSelected(): Promise<void>;
  _onEmployeeSelected(): Promise<void>;
  _onPayAccountChange(selection: PickerValue[]): void;
  _onPriceTypeChange(selection: PickerValue[]): void;
  _onBillTypeChange(selection: PickerValue[]): void;
  _onInvoiceTypeChange(selection: PickerValue[]): void;
}

/** A text typed in place for the header member `key`. */
export interface HeaderInput {
  key: string;
  maxLength?: number;
  placeholder?: string;
  alignRight?: boolean;
  /** Whether it may be typed now; a line of text otherwise. */
  when?: (state: BillEditorState) => boolean;
}

/**
 * One caption and its value. A cell tied to a form column shows only while the form shows that column on
 * the phone, under its caption; the others always show, under a caption of their own.
 */
export interface HeaderCell {
  caption: string | { column: string };
  /** The value shown, in the editable header (`editing`) or the read-only one. */
  value: (state: BillEditorState, editing: boolean) => string;
  /** What a tap does in the editable header; without it the cell is a plain line. */
  press?: (handlers: HeaderHandlers, state: BillEditorState) => void;
  input?: HeaderInput;
  /** The editable value carries the arrow of a picker. */
  arrow?: boolean;
  valueClass?: string;
}

/** One line of the header: one cell, or two halves side by side. */
export interface HeaderItem {
  key: string;
  cells: readonly [HeaderCell] | readonly [HeaderCell, HeaderCell];
  shows?: (state: BillEditorState) => boolean;
}

const toDate = (text: unknown): Date | undefined => {
  const day = typeof text === 'string' && text !== '' ? dayjs(text, DATE_FORMAT) : null;
  return day?.isValid() ? day.toDate() : undefined;
};

async function chooseDate(value: unknown, onChosen: (date: string) => void): Promise<void> {
  const chosen = await DatePicker.prompt({ precision: 'day', defaultValue: toDate(value) ?? new Date() });
  if (chosen) onChosen(dayjs(chosen).format(DATE_FORMAT));
}

async function choose(options: readonly PickerOption[], selected: readonly PickerValue[], onChosen: (selection: PickerValue[]) => void) {
  const chosen = await Picker.prompt({ columns: [options.map(({ value, label }) => ({ value, label }))], defaultValue: [...selected] });
  const first = chosen?.[0];
  if (first !== undefined && first !== null) onChosen([first]);
}

const labelOf = (options: readonly PickerOption[], selected: readonly PickerValue[]) =>
  options.find((option) => option.value === selected[0])?.label ?? '';

/** A name that reads "请选择" in the editable header until one is chosen. */
const chosenName = (name: (state: BillEditorState) => string) => (state: BillEditorState, editing: boolean) =>
  editing ? name(state) || '请选择' : name(state);

const member = (key: string) => (state: BillEditorState) => heldText(state.billOptions[key]);

const billDate: HeaderItem = {
  key: 'billDate',
  cells: [
    {
      caption: '单据日期',
      value: member('billDate'),
      press: (h, state) => void chooseDate(state.billOptions.billDate, (date) => h._onChangeBillDate(date)),
    },
  ],
};

const billNo: HeaderItem = {
  key: 'billNo',
  cells: [{ caption: '单号', value: member('billNo'), input: { key: 'billNo', maxLength: 32, alignRight: true, when: (s) => s.canModifyBillNo } }],
};

const trader: HeaderItem = {
  key: 'trader',
  cells: [{ caption: { column: 'traderName' }, value: chosenName((s) => s.selectedTrader.traderName), press: (h) => void h._onTraderSelected() }],
};

const storage: HeaderItem = {
  key: 'storage',
  cells: [{ caption: { column: 'storageName' }, value: chosenName((s) => s.selectedStorage.storageName), press: (h) => void h._onStorageSelected() }],
};

const payAccount: HeaderItem = {
  key: 'payAccount',
  cells: [
    {
      caption: { column: 'payAccountName' },
      // The bill's own account while the list holds none for it (the list failed, or lacks the account).
      value: (s, editing) => (editing ? labelOf(s.configuration.payAccount, s.selectedPayAccount) || s.payAccountName : s.payAccountName),
      press: (h, s) => void choose(s.configuration.payAccount, s.selectedPayAccount, (selection) => h._onPayAccountChange(selection)),
      arrow: true,
    },
  ],
};

/** The price type of the sale documents, a picker over the service's price types. */
const priceType: HeaderItem = {
  key: 'priceType',
  cells: [
    {
      caption: { column: 'priceTypeName' },
      value: (s) => s.priceTypeName,
      press: (h, s) => void choose(s.configuration.priceType, s.selectedPriceType, (selection) => h._onPriceTypeChange(selection)),
      arrow: true,
    },
  ],
};

/** The line of the bill kind (left) and the invoice type (right). */
const billTypeAndInvoice: HeaderItem = {
  key: 'billTypeAndInvoice',
  cells: [
    {
      caption: { column: 'billType' },
      value: (s, editing) => (editing ? labelOf(s.configuration.billType, s.selectedBillType) : s.billTypeName),
      press: (h, s) => void choose(s.configuration.billType, s.selectedBillType, (selection) => h._onBillTypeChange(selection)),
    },
    {
      caption: { column: 'invoiceTypeName' },
      value: (s) => s.invoiceTypeName,
      press: (h, s) => void choose(s.configuration.invoiceType, s.selectedInvoiceType, (selection) => h._onInvoiceTypeChange(selection)),
    },
  ],
};

/** A date of the header other than the bill date, empty until one is chosen. */
const dateItem = (key: string): HeaderItem => ({
  key,
  cells: [
    {
      caption: { column: key },
      value: member(key),
      press: (h, state) => void chooseDate(state.billOptions[key], (date) => h._onMainInputPress(date, key)),
    },
  ],
});

const textItems = (...keys: string[]): HeaderItem[] =>
  keys.map((key) => ({ key, cells: [{ caption: { column: key }, value: member(key), input: { key, placeholder: '请输入' } }] }));

const departmentAndEmployee: HeaderItem = {
  key: 'departmentAndEmployee',
  cells: [
    { caption: '部门', value: chosenName((s) => s.selectedDepartment.departmentName), press: (h) => void h._onDepartmentSelected() },
    { caption: '业务员', value: chosenName((s) => s.selectedEmployee.employeeName), press: (h) => void h._onEmployeeSelected() },
  ],
};

const status: HeaderItem = {
  key: 'status',
  cells: [{ caption: '单据状态', value: (s) => s.eventStatus.billState, valueClass: 'bill-header-value bill-header-state' }],
  shows: (s) => showsStatus(s.billOptions.id, s.eventStatus.billState),
};

const DEFINED_AND_REMARK = ['mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5', 'remark'];

/** The order editors' header; the sale order has its price type after the kind and the invoice type. */
export const orderHeaderItems = (dateKey: string, withPriceType = false): readonly HeaderItem[] => [
  billDate,
  billNo,
  trader,
  billTypeAndInvoice,
  ...(withPriceType ? [priceType] : []),
  dateItem(dateKey),
  ...textItems('contractNumber', ...DEFINED_AND_REMARK),
  departmentAndEmployee,
  status,
];

/**
 * The bills' header: the storage after the trader, the pay account and the bill's date after the kind;
 * the sale bill has its price type after the date.
 */
const billingHeaderItems = (dateKey: string, withPriceType = false): readonly HeaderItem[] => [
  billDate,
  billNo,
  trader,
  storage,
  billTypeAndInvoice,
  payAccount,
  dateItem(dateKey),
  ...(withPriceType ? [priceType] : []),
  ...textItems('contractNumber', ...DEFINED_AND_REMARK),
  departmentAndEmployee,
  status,
];

export const purchaseBillingHeaderItems = billingHeaderItems('paymentDate');
export const saleBillingHeaderItems = billingHeaderItems('receiveDate', true);

/** The stock check's header: no trader and no bill kind; the storage binds the bill. */
export const stockCheckHeaderItems: readonly HeaderItem[] = [
  billDate,
  billNo,
  storage,
  ...textItems(...DEFINED_AND_REMARK),
  departmentAndEmployee,
  status,
];

/** The caption of a column the form shows on the phone; null when it does not show. */
export function shownCaption(gridItemsMain: Readonly<Record<string, GridItem>>, columnName: string): string | null {
  const item = gridItemsMain[columnName];
  return item?.phoneVisible ? item.definedName : null;
}

/** The status row shows for a saved bill that has a status text. */
export function showsStatus(billId: unknown, billState: string): boolean {
  return isSavedId(billId) && billState !== '';
}
