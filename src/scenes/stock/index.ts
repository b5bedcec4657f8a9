// The stock area: the stock-check list; its editor is one of the document editors.
export { boundQueryStockCheckScene as QueryStockCheckScene } from './query-stock-check-scene';
