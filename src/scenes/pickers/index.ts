// The pickers area: the screens that choose a record and answer it to their opener.
export { cameraScanScene } from './camera-scan-scene';
// Both goods selectors bear the class name GoodsSelectorScene; the area tells them apart.
export { boundGoodsSelectorScene as GoodsSelectorScene, boundSingleGoodsSelectorScene as SingleGoodsSelectorScene } from './goods-selector-scene';
export { boundBatchSelectorScene as BatchSelectorScene } from './batch-selector-scene';
// The seven master-data pickers; the two category pickers both bear the class name QueryGoodsCategoryScene.
export {
  boundQueryTraderScene as QueryTraderScene,
  boundQueryStorageScene as QueryStorageScene,
  boundQueryDepartmentsScene as QueryDepartmentsScene,
  boundQueryEmployeesScene as QueryEmployeesScene,
  boundQueryGoodsCategoryScene as QueryGoodsCategoryScene,
  boundQueryTradersCategoryScene as QueryTradersCategoryScene,
  boundQueryProcessListScene as QueryProcessListScene,
} from './master-data-pickers';
