// The state of a document editor, as every kind holds it, and its values before the bill is opened.
import {
  DEFAULT_DECIMALS,
  type BillSub,
  type Decimals,
  type GridItem,
  type PickerOption,
  type PickerValue,
  type ServiceId,
  type ScalarValue,
} from '../../../types/bill';
import { NEW_BILL_ID, sameId } from '../../../core/bill-ids';
import { todayText } from '../../../core/dates';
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
  id: ServiceId;
  traderName: string;
  invoiceType?: ScalarValue;
}

export interface SelectedStorage {
  id: ServiceId;
  storageName: string;
}

export interface SelectedDepartment {
  id: ServiceId;
  departmentName: string;
}

export interface SelectedEmployee {
  id: ServiceId;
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
