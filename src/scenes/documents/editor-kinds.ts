// The settings of each document editor besides its logic: which header rows and row fields it draws.
import type { EditorKind } from './bill-editor-scene';
import { countPanelTitle } from './goods-item';
import { orderHeaderRows, purchaseBillingHeaderRows, saleBillingHeaderRows, stockCheckHeaderRows } from './header-fields';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic } from './logic/document-logic';
import { stockCheckLogic } from './logic/stock-check-logic';
import { orderRowFields, purchaseBillingRowFields, saleBillingRowFields, stockCheckRowFields } from './row-fields';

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

export const stockCheckEditor: EditorKind = {
  logic: stockCheckLogic,
  headerRows: stockCheckHeaderRows,
  rowFields: stockCheckRowFields,
  readOnlyRowFields: stockCheckRowFields,
  panelTitle: countPanelTitle,
  withoutTotals: true,
};
