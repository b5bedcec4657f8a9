/*
 * Sets up the shared document list for bills: its starting filters, search fields, page request,
 * choice of editor and row drawing are passed in through the static `list`. The bound class at the
 * end is what the bills area exports as its screen.
 */
import type { NavigationItem } from '../../platform/navigation';
import { oneLine } from '../../components/text-styles';
import { DocumentListScene, bindDocumentList, documentLines } from '../frames/document-list-scene';
import { billQueryList, editorSceneOf, initialQueryBillParams, queryBillRequest, traderCaptionOf } from '../frames/bill-list-logic';

/** The list of purchase orders, purchase bills, sale orders or sale bills. */
export class QueryBillScene extends DocumentListScene {
  static navigationItem: NavigationItem = {
    title: '单据列表',
    rightBarButtonItems: [{ icon: 'plus-square' }, { icon: 'search' }],
  };

  static override list = {
    initialParams: initialQueryBillParams,
    queryList: billQueryList,
    pageRequest: queryBillRequest,
    editorOf: editorSceneOf,
    // The trader's caption depends on the module code: 2 gives "供货商", 11 gives "客户".
    renderLines: (row, moduleCode) => (
      <>
        <div style={oneLine}>{`${traderCaptionOf(moduleCode)}：${row.traderName}`}</div>
        {documentLines(row, 4)}
      </>
    ),
  } satisfies typeof DocumentListScene.list;
}

export const boundQueryBillScene = bindDocumentList(QueryBillScene);
