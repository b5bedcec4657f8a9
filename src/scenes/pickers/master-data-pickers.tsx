// The seven master-data pickers: one screen, seven settings. The two category pickers both bear the
// class name QueryGoodsCategoryScene and differ only in title and creator.
import { connect } from 'react-redux';
import { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { allActions, allStates } from '../../core/store-binding';
import type { NavigationItem } from '../../platform/navigation';
import { MasterDataPicker } from './master-data-picker';
import { pickerKinds, type PickerKind } from './picker-kinds';

/**
 * Called without open props, so a kind whose title depends on them gives its general wording, such
 * as "往来单位选择" for traders. The picker's constructor later sets the title that fits the actual
 * props.
 */
const titled = (kind: PickerKind): NavigationItem => ({ title: kind.title({}) });

/**
 * The subclasses hold only statics: the base constructor reads `kind` from the class being built,
 * so leaving it out would break the picker on opening.
 */
export class QueryTraderScene extends MasterDataPicker {
  static override kind = pickerKinds.trader;
  static navigationItem = titled(pickerKinds.trader);
}

export class QueryStorageScene extends MasterDataPicker {
  static override kind = pickerKinds.storage;
  static navigationItem = titled(pickerKinds.storage);
}

/**
 * Fetched whole: its request carries the department name but no page parameters.
 */
export class QueryDepartmentsScene extends MasterDataPicker {
  static override kind = pickerKinds.department;
  static navigationItem = titled(pickerKinds.department);
}

/**
 * Also fetched whole, and narrowed by the opener's `departmentId` when one is given.
 */
export class QueryEmployeesScene extends MasterDataPicker {
  static override kind = pickerKinds.employee;
  static navigationItem = titled(pickerKinds.employee);
}

export const QueryGoodsCategoryScene = class QueryGoodsCategoryScene extends MasterDataPicker {
  static override kind = pickerKinds.goodsCategory;
  static navigationItem = titled(pickerKinds.goodsCategory);
};

/**
 * A class expression may repeat the inner name used above, where a second declaration of that name
 * would be an error. Importers see the const's name; the inner one only becomes the class's
 * `name`.
 */
export const QueryTradersCategoryScene = class QueryGoodsCategoryScene extends MasterDataPicker {
  static override kind = pickerKinds.tradersCategory;
  static navigationItem = titled(pickerKinds.tradersCategory);
};

export class QueryProcessListScene extends MasterDataPicker {
  static override kind = pickerKinds.process;
  static navigationItem = titled(pickerKinds.process);
}

/**
 * The key `queryBasicInfo` must stay as it is, since the base class looks up its creators under
 * `allActions.queryBasicInfo`.
 */
const bind = connect(allStates('loginReducer'), allActions({ queryBasicInfo: queryBasicInfoActionCreators }));

/**
 * `connect` returns a wrapper and carries static members such as `navigationItem` over to it. The
 * instance inside is still the plain class, so `this.constructor.kind` keeps working.
 */
export const boundQueryTraderScene = bind(QueryTraderScene);
export const boundQueryStorageScene = bind(QueryStorageScene);
export const boundQueryDepartmentsScene = bind(QueryDepartmentsScene);
export const boundQueryEmployeesScene = bind(QueryEmployeesScene);
export const boundQueryGoodsCategoryScene = bind(QueryGoodsCategoryScene);
export const boundQueryTradersCategoryScene = bind(QueryTradersCategoryScene);
export const boundQueryProcessListScene = bind(QueryProcessListScene);

/** The pickers bound to the store, by the scene names they are registered under. */
export const masterDataPickerScenes = {
  traderSelectorSceneName: boundQueryTraderScene,
  storageSelectorSceneName: boundQueryStorageScene,
  departmentSelectorSceneName: boundQueryDepartmentsScene,
  employeeSelectorSceneName: boundQueryEmployeesScene,
  goodsCategorySelectorSceneName: boundQueryGoodsCategoryScene,
  tradersCategorySelectorSceneName: boundQueryTradersCategoryScene,
  processSelectorSceneName: boundQueryProcessListScene,
};
