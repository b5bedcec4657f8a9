// The state of a document editor, as every kind holds it, and its values before the bill is opened.
import dayjs from 'dayjs';
import {
  DEFAULT_DECIMALS,
  type BillSub,
  type Decimals,
  type GridItem,
  type PickerOption,
  type PickerValue,
  type RecordId,
  type ScalarValue,
} from '../../../types/bill';
import { TODAY, type BillKindDescriptor } from './bill-kinds';

export interface EditorConfiguration {
  gridItemsMain: Record<string, GridItem>;
  gridItemsSub: Record<string, GridItem>;
  billType: PickerOption[];
  invoiceType: PickerOption[];
  priceType: PickerOption[];
  payAccount: PickerOption[];
  showPrice: boolean;
  decimals: Decimals;
}

/** The bill's status and the events the service allows; which flags a kind holds follows its second event. */
export interface EditorEventStatus {
  billState: string;
  canModified: boolean;
  audit: boolean;
  canAudited: boolean;
  canUnAudited?: boolean;
  reverse?: ScalarValue;
  canReversed?: boolean;
  cancel: boolean;
  canceled: boolean;
}

export interface SelectedTrader {
  id: RecordId;
  traderName: string;
  invoiceType?: ScalarValue;
}

export interface SelectedStorage {
  id: RecordId;
  storageName: string;
}

export interface SelectedDepartment {
  id: RecordId;
  departmentName: string;
}

export interface SelectedEmployee {
  id: RecordId;
  employeeName: string;
}

/** The header that a save sends, member by member in the kind's order. */
export type BillOptions = Record<string, ScalarValue>;

export type ActionType = '' | 'save' | 'audit';

export interface BillEditorState {
  configuration: EditorConfiguration;
  canModifyBillNo: boolean;
  selectedTrader: SelectedTrader;
  selectedStorage: SelectedStorage;
  selectedBillType: PickerValue[];
  billTypeName: string;
  selectedInvoiceType: PickerValue[];
  invoiceTypeName: string;
  selectedPriceType: PickerValue[];
  priceTypeName: string;
  selectedPayAccount: PickerValue[];
  payAccountName: string;
  selectedDepartment: SelectedDepartment;
  selectedEmployee: SelectedEmployee;
  activeSections: number[];
  eventStatus: EditorEventStatus;
  billOptions: BillOptions;
  billSubs: BillSub[];
  actionMark: boolean;
  totalShow: boolean;
  modalShow: boolean;
  actionType: ActionType;
}

export const BILL_TYPE_OPTIONS: readonly PickerOption[] = [
  { value: 0, label: '收据单' },
  { value: 1, label: '折扣单' },
];

export const NEW_BILL_ID = '0';

export function todayText(): string {
  return dayjs().format('YYYY-MM-DD');
}

/** A bill id stands for a saved bill unless it is absent, empty or "0". */
export function isSavedId(id: unknown): id is RecordId {
  return (typeof id === 'string' || typeof id === 'number') && String(id) !== '' && String(id) !== NEW_BILL_ID;
}

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** Ids are compared as texts: the service may send one id as a number and another as its text. */
export function sameId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a) === String(b);
}

/** The label of the option whose value is the id; 0 stands for none chosen. */
export function labelOf(options: readonly PickerOption[], id: unknown): string {
  if (sameId(id, 0)) return '';
  return options.find((option) => sameId(option.value, id))?.label ?? '';
}

export function initialHeader(kind: BillKindDescriptor, today: string): BillOptions {
  return Object.fromEntries(kind.header.map((member) => [member.key, member.initial === TODAY ? today : member.initial]));
}

export function initialEventStatus(kind: BillKindDescriptor): EditorEventStatus {
  const status: EditorEventStatus = {
    billState: '',
    canModified: false,
    audit: false,
    canAudited: false,
    cancel: false,
    canceled: false,
  };
  // A kind without an event after the audit (the stock check) holds no flag for one.
  if (!kind.secondEvent) return status;
  const trade = { ...status, canUnAudited: false };
  return kind.secondEvent.kind === 'reverse' ? { ...trade, reverse: 0, canReversed: false } : trade;
}

/** The editor as it stands from construction until the open answer arrives. */
export function initialEditorState(kind: BillKindDescriptor, billId: string, today: string = todayText()): BillEditorState {
  return {
    configuration: {
      gridItemsMain: {},
      gridItemsSub: {},
      billType: BILL_TYPE_OPTIONS.map((option) => ({ ...option })),
      invoiceType: [],
      priceType: [],
      payAccount: [],
      showPrice: false,
      decimals: { ...DEFAULT_DECIMALS },
    },
    canModifyBillNo: false,
    selectedTrader: { id: '', traderName: '' },
    selectedStorage: { id: '', storageName: '' },
    selectedBillType: [0],
    billTypeName: '',
    selectedInvoiceType: [],
    invoiceTypeName: '',
    selectedPriceType: [],
    priceTypeName: '',
    selectedPayAccount: [],
    payAccountName: '',
    selectedDepartment: { id: '', departmentName: '' },
    selectedEmployee: { id: '', employeeName: '' },
    activeSections: [],
    eventStatus: initialEventStatus(kind),
    billOptions: initialHeader(kind, today),
    billSubs: [],
    actionMark: true,
    totalShow: billId !== NEW_BILL_ID,
    modalShow: false,
    actionType: '',
  };
}
