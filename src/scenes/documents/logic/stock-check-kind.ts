// The stock check as a document kind: one storage counted goods item by goods item (batch by batch for
// batch-managed goods), without trader, prices of its own, totals or an event after the audit.
import { billKinds } from '../../../constants/bill-kinds';
import { BATCH_MANAGED, fromRow, kindPaths, header, MAIN_DEFINED, type BillKindDescriptor, type RowPart } from './bill-kinds';

// The service's row is picked member by member, its unit list turned into picker options in its place;
// then every plain member of the goods info is laid over the pick, so the goods data decide the row.
const STOCK_CHECK_ROW: RowPart[] = [
  ...fromRow('skuId', 'unitSubId', 'unitRate', 'batchId', 'subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5', 'storageNumber'),
  { from: 'units' },
  ...fromRow(
    'remark',
    'batchCode',
    'usefulLife',
    'productionDate',
    'expiryDate',
    'accountNumber',
    'actualNumber',
    'differenceNumber',
    'unitPrice',
    'amount',
  ),
  { from: 'goodsOverlay' },
];

export const stockCheckKind: BillKindDescriptor = {
  ...kindPaths(billKinds.stockCheck, null),
  // The contract number has no input here and is never taken from a bill: it always goes empty.
  header: header(
    ['id', 'billDate', 'billNo', 'storageId', 'departmentId', 'employeeId', 'contractNumber', 'remark', ...MAIN_DEFINED],
    ['contractNumber'],
  ),
  row: STOCK_CHECK_ROW,
  hasStorage: true,
  hasPriceType: false,
  hasPayAccount: false,
  keepsStockBefore: false,
  saveChecks: ['billNo', 'storage', 'rows'],
  // Other codes than the two the phone knows are compared by goods item, as a scanned barcode is.
  mergeKey: (ricingMethods) => (ricingMethods === BATCH_MANAGED ? 'batchId' : 'skuId'),
  selectorBatchSelect: true,
  goodsInfoOptional: true,
  eventAnswerTakesHeader: true,
  headerNeedsModify: true,
  renumbersOnSave: true,
  // Counts are typed: scanning a goods item the bill holds raises nothing.
  heldScanChangesNothing: true,
};
