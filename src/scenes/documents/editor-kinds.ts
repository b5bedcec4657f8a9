// The settings of each document editor besides its logic: which header items and row fields it draws.
import type { BillSub } from '../../types/bill';
import { countPanelTitle } from './goods-item';
import { orderHeaderItems, purchaseBillingHeaderItems, saleBillingHeaderItems, stockCheckHeaderItems, type HeaderItem } from './header-fields';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic, type DocumentLogic } from './logic/document-logic';
import { stockCheckLogic } from './logic/stock-check-logic';
import { orderRowFields, purchaseBillingRowFields, saleBillingRowFields, stockCheckRowFields, type RowField } from './row-fields';

/** What differs between the editors besides their logic: the header items and the row fields, editable and read-only. */
export interface EditorKind {
  logic: DocumentLogic;
  headerItems: readonly HeaderItem[];
  rowFields: readonly RowField[];
  readOnlyRowFields: readonly RowField[];
  /** An open answer without its form settings (`commonConfig`) or its bill is a failure, also for a new bill. */
  strictOpen?: boolean;
  /** The header of a row's panel; the quantity's by default. */
  panelTitle?: (row: BillSub) => string;
  /** A kind whose bill has no totals shows no totals bar. */
  withoutTotals?: boolean;
}

export const purchaseOrderEditor: EditorKind = {
  logic: purchaseOrderLogic,
  headerItems: orderHeaderItems('arrivalDate'),
  rowFields: orderRowFields,
  readOnlyRowFields: orderRowFields,
};

export const purchaseBillingEditor: EditorKind = {
  logic: purchaseBillingLogic,
  headerItems: purchaseBillingHeaderItems,
  rowFields: purchaseBillingRowFields,
  readOnlyRowFields: purchaseBillingRowFields,
};

export const saleOrderEditor: EditorKind = {
  logic: saleOrderLogic,
  headerItems: orderHeaderItems('deliveryDate', true),
  rowFields: orderRowFields,
  readOnlyRowFields: orderRowFields,
};

export const saleBillingEditor: EditorKind = {
  logic: saleBillingLogic,
  headerItems: saleBillingHeaderItems,
  rowFields: saleBillingRowFields,
  readOnlyRowFields: purchaseBillingRowFields,
  strictOpen: true,
};

export const stockCheckEditor: EditorKind = {
  logic: stockCheckLogic,
  headerItems: stockCheckHeaderItems,
  rowFields: stockCheckRowFields,
  readOnlyRowFields: stockCheckRowFields,
  panelTitle: countPanelTitle,
  withoutTotals: true,
};
