// Column keys of bill forms. A key is the `columnName` of a column setting in a bill's form
// configuration; a row key is also the member under which a goods row holds that field's value.
import { keyTable } from './key-table';

/** The 17 keys of bill header columns. */
export const mainColumnNames = keyTable([
  'billType',
  'traderName',
  'storageName',
  'invoiceTypeName',
  'arrivalDate',
  'paymentDate',
  'deliveryDate',
  'receiveDate',
  'priceTypeName',
  'contractNumber',
  'mainDefined1',
  'mainDefined2',
  'mainDefined3',
  'mainDefined4',
  'mainDefined5',
  'remark',
  'payAccountName',
]);

/** The 37 keys of bill row columns. */
export const subColumnNames = keyTable([
  'goodCategory',
  'goodCode',
  'goodName',
  'goodSpec',
  'barCode',
  'unitName',
  'batchCode',
  'billNumber',
  'beforeDiscountPrice',
  'billDiscount',
  'afterDiscountPrice',
  'afterDiscountAmount',
  'taxRate',
  'taxUnitPrice',
  'taxAmount',
  'amountWithTax',
  'usefulLife',
  'productionDate',
  'expiryDate',
  'remark',
  'quoteBillNo',
  'userDefined1',
  'userDefined2',
  'userDefined3',
  'userDefined4',
  'userDefined5',
  'subDefined1',
  'subDefined2',
  'subDefined3',
  'subDefined4',
  'subDefined5',
  'storageNumber',
  'accountNumber',
  'actualNumber',
  'differenceNumber',
  'unitPrice',
  'amount',
]);

export type MainColumnName = keyof typeof mainColumnNames;
export type SubColumnName = keyof typeof subColumnNames;
