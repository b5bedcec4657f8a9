// Master-data lists for the pickers, the goods and batch selectors and the pay-account choice.
// Their watchers leave the loading slice alone.
import { actionTypes } from '../constants/action-types';
import { extraOnlyCreator, paramCreator } from './request-creator';
import type { RecordId } from './query-bill-action-creators';

interface PageParams {
  /** From 1. */
  page: number;
  pageSize: number;
}

/** Traders and storages: a page and the search text. */
export interface ConditionPageParams extends PageParams {
  condition: string;
}

export interface QueryGoodsListParams extends ConditionPageParams {
  /** The storage the opener passed; the order editors pass none. */
  storageId?: RecordId;
}

export interface QueryEmployeesListParams {
  /** The opener's department; "" when none. */
  departmentId: RecordId;
  employeeName: string;
}

export interface QueryBatchsListParams extends PageParams {
  /** The opener's goods item; the selector passes its prop unchecked. */
  skuId?: RecordId;
  storageId?: RecordId;
  batchCode: string;
  /** Always false: the selectors list batches still in stock. */
  finish: boolean;
}

export interface CategoryPageParams extends PageParams {
  categoryName: string;
}

export interface QueryProcessParams {
  processName: string;
  /** Always 1. */
  stopUseState: number;
}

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

type Creators = typeof queryBasicInfoActionCreators;
export type QueryTradersListAction = ReturnType<Creators['doQueryTradersList']>;
export type QueryStoragesListAction = ReturnType<Creators['doQueryStoragesList']>;
export type QueryGoodsListAction = ReturnType<Creators['doQueryGoodsList']>;
export type QueryDepartmentsListAction = ReturnType<Creators['doQueryDepartmentsList']>;
export type QueryEmployeesListAction = ReturnType<Creators['doQueryEmployeesList']>;
export type QueryBatchsListAction = ReturnType<Creators['doQueryBatchsList']>;
export type QueryGoodsCategorysListAction = ReturnType<Creators['doQueryGoodsCategorysList']>;
export type QueryTradersCategorysListAction = ReturnType<Creators['doQueryTradersCategorysList']>;
export type QueryPayAccountsListAction = ReturnType<Creators['doQueryPayAccountsList']>;
export type QueryProcessListAction = ReturnType<Creators['doQueryProcessList']>;
