// The settings of each document editor besides its logic: which header rows and row fields it draws.
import type { EditorKind } from './bill-editor-scene';
import { orderHeaderRows, purchaseBillingHeaderRows, saleBillingHeaderRows } from './header-fields';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic } from './logic/document-logic';
import { orderRowFields, purchaseBillingRowFields, saleBillingRowFields } from './row-fields';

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

export const saleOrderEditor: EditorKind = {
  logic: saleOrderLogic,
  headerRows: orderHeaderRows('deliveryDate', true),
  rowFields: orderRowFields,
  readOnlyRowFields: orderRowFields,
};

export const saleBillingEditor: EditorKind = {
  logic: saleBillingLogic,
  headerRows: saleBillingHeaderRows,
  rowFields: saleBillingRowFields,
  readOnlyRowFields: purchaseBillingRowFields,
  strictOpen: true,
};
