// The stock area: the stock-check list and editor, one chunk loaded when either first opens.
export { default as QueryStockCheckScene } from './query-stock-check-scene';
export { boundStockCheckScene as StockCheckScene } from '../documents/document-scenes';
