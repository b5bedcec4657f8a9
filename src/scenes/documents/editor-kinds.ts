// The settings of each document editor besides its logic: which header rows and row fields it draws.
import type { EditorKind } from './bill-editor-scene';
import { orderHeaderRows, purchaseBillingHeaderRows } from './header-fields';
import { purchaseBillingLogic, purchaseOrderLogic } from './logic/document-logic';
import { orderRowFields, purchaseBillingRowFields } from './row-fields';

export const purchaseOrderEditor: EditorKind = {
  logic: purchaseOrderLogic,
  headerRows: orderHeaderRows('arrivalDate'),
  rowFields: orderRowFields,
  readOnlyRowFields: orderRowFields,
};

export const purchaseBillingEditor: EditorKind = {
  logic: purchaseBillingLogic,
  headerRows: purchaseBillingHeaderRows,
  rowFields: purchaseBillingRowFields,
  readOnlyRowFields: purchaseBillingRowFields,
};
