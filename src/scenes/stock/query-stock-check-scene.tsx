/*
 * Sets up the shared document list for stock checks: the filters and the page request come from
 * the stock-check list logic, and the class itself adds nothing but static settings.
 */
import { sceneNames } from '../../constants/scene-names';
import type { NavigationItem } from '../../platform/navigation';
import { DocumentListScene, bindDocumentList, documentLines } from '../frames/document-list-scene';
import { initialStockCheckParams, resetStockCheckParams, stockCheckPageRequest, stockCheckQueryList } from './stock-check-list-logic';

/** The list of stock checks: the bill list searched by bill number or remark, opening the stock-check editor. */
export class QueryBillScene extends DocumentListScene {
  static navigationItem: NavigationItem = {
    title: '库存盘点',
    rightBarButtonItems: [{ icon: 'plus-square' }, { icon: 'search' }],
  };

  static override list = {
    initialParams: initialStockCheckParams,
    resetParams: resetStockCheckParams,
    queryList: stockCheckQueryList,
    pageRequest: stockCheckPageRequest,
    // Takes no account of the row, so each one opens the same editor.
    editorOf: () => sceneNames.stockCheckSceneName,
    renderLines: (row) => documentLines(row, 5),
  } satisfies typeof DocumentListScene.list;
}

/**
 * The stock area's index hands out this bound class, not the bare one.
 */
export const boundQueryStockCheckScene = bindDocumentList(QueryBillScene);
