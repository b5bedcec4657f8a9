// Master-data lists for the pickers, the goods and batch selectors and the pay-account choice.
// Their watchers leave the loading slice alone.
import { actionTypes } from '../constants/action-types';
import { extraOnlyCreator, paramCreator } from './request-creator';
import type {
  CategoryPageParams,
  ConditionPageParams,
  QueryBatchsListParams,
  QueryEmployeesListParams,
  QueryGoodsListParams,
  QueryProcessParams,
} from '../services/basic-info';

/**
 * Passed on so that a screen can take a creator and the type of its parameter from one module.
 */
export type { CategoryPageParams, ConditionPageParams, QueryBatchsListParams, QueryEmployeesListParams, QueryGoodsListParams, QueryProcessParams };

/**
 * Each parameter ends up under the member named in the second argument:
 * `doQueryDepartmentsList('ab', extra)` gives `params: { queryDepartmentsListParams: 'ab' }`. A
 * reader of the action must use that same name. No result type is given here, so `onSuccess`
 * receives `unknown` and the caller has to narrow the list before reading it.
 */
export const queryBasicInfoActionCreators = {
  doQueryTradersList: paramCreator<ConditionPageParams>()(actionTypes.QUERY_TRADER_LIST, 'queryTradersParams'),
  doQueryStoragesList: paramCreator<ConditionPageParams>()(actionTypes.QUERY_STORAGE_LIST, 'queryStoragesParams'),
  doQueryGoodsList: paramCreator<QueryGoodsListParams>()(actionTypes.QUERY_GOODS_LIST, 'queryGoodsListParams'),
  /** The parameter is the search text itself. */
  doQueryDepartmentsList: paramCreator<string>()(actionTypes.QUERY_DEPARTMENTS_LIST, 'queryDepartmentsListParams'),
  doQueryEmployeesList: paramCreator<QueryEmployeesListParams>()(actionTypes.QUERY_EMPLOYEES_LIST, 'queryEmployeesListParams'),
  doQueryBatchsList: paramCreator<QueryBatchsListParams>()(actionTypes.QUERY_BATCHCODE_LIST, 'queryBatchsListParams'),
  doQueryGoodsCategorysList: paramCreator<CategoryPageParams>()(actionTypes.QUERY_GOODS_CATEGORY_LIST, 'queryGoodsCategorysListParams'),
  doQueryTradersCategorysList: paramCreator<CategoryPageParams>()(actionTypes.QUERY_TRADERS_CATEGORY_LIST, 'queryTradersCategorysListParams'),
  doQueryPayAccountsList: extraOnlyCreator(actionTypes.QUERY_PAY_ACCOUNT_LIST),
  doQueryProcessList: paramCreator<QueryProcessParams>()(actionTypes.QUERY_PROCESS_LIST, 'queryProcessParams'),
};

/**
 * The action types below are read off the creators, so a changed parameter type or member name
 * shows up as a compile error wherever the action is consumed with the old shape.
 */
type Creators = typeof queryBasicInfoActionCreators;
export type QueryTradersListAction = ReturnType<Creators['doQueryTradersList']>;
export type QueryStoragesListAction = ReturnType<Creators['doQueryStoragesList']>;
export type QueryGoodsListAction = ReturnType<Creators['doQueryGoodsList']>;
export type QueryDepartmentsListAction = ReturnType<Creators['doQueryDepartmentsList']>;
export type QueryEmployeesListAction = ReturnType<Creators['doQueryEmployeesList']>;
export type QueryBatchsListAction = ReturnType<Creators['doQueryBatchsList']>;
export type QueryGoodsCategorysListAction = ReturnType<Creators['doQueryGoodsCategorysList']>;
export type QueryTradersCategorysListAction = ReturnType<Creators['doQueryTradersCategorysList']>;
/**
 * Unlike its neighbours this action has no `params`, because its creator takes `extra` alone; code
 * shared by all the list actions cannot count on that member.
 */
export type QueryPayAccountsListAction = ReturnType<Creators['doQueryPayAccountsList']>;
export type QueryProcessListAction = ReturnType<Creators['doQueryProcessList']>;
