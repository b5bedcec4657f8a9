// The settings of each document editor besides its logic: which header rows and row fields it draws.
import type { EditorKind } from './bill-editor-scene';
import { orderHeaderRows } from './header-fields';
import { purchaseOrderLogic } from './logic/document-logic';
import { orderRowFields } from './row-fields';

export const purchaseOrderEditor: EditorKind = {
  logic: purchaseOrderLogic,
  headerRows: orderHeaderRows('arrivalDate'),
  rowFields: orderRowFields,
  readOnlyRowFields: orderRowFields,
};
