// Master-data lists: all POSTs whose parameters travel as the query.
import type { ServiceId } from '../types/bill';
import { postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

interface PageParams {
  /** From 1. */
  page: number;
  pageSize: number;
}

export interface CategoryPageParams extends PageParams {
  categoryName: string;
}

/** Traders and storages: a page and the search text. */
export interface ConditionPageParams extends PageParams {
  condition: string;
}

export interface QueryBatchsListParams extends PageParams {
  /** The opener's goods item; the selector passes its prop unchecked. */
  skuId?: ServiceId;
  storageId?: ServiceId;
  batchCode: string;
  /** Always false: the selectors list batches still in stock. */
  finish: boolean;
}

export interface QueryEmployeesListParams {
  /** The opener's department; "" when none. */
  departmentId: ServiceId;
  employeeName: string;
}

export interface QueryGoodsListParams extends ConditionPageParams {
  /** The storage the opener passed; the order editors pass none. */
  storageId?: ServiceId;
}

export interface QueryProcessParams {
  processName: string;
  /** Always 1. */
  stopUseState: number;
}

const basicInfoPaths = {
  traders: '/api/phone/traders.json',
  storages: '/api/phone/storages.json',
  goods: '/api/phone/goodsSkus.json',
  departments: '/api/phone/departments.json',
  employees: '/api/phone/employees.json',
  batchs: '/api/stock/batchsBySkuId.json',
  goodsCategorys: '/api/phone/findAllCategory.json',
  tradersCategorys: '/api/phone/findTraderCategory.json',
  payAccounts: '/api/phone/payAccounts.json',
  processes: '/api/production/allProcess.json',
} as const;

type Headers = TokenHeaders | undefined;

export const queryTradersList = (params: ConditionPageParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.traders, { ...params }, headers);

export const queryStoragesList = (params: ConditionPageParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.storages, { ...params }, headers);

export const queryGoodsList = (params: QueryGoodsListParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.goods, { ...params }, headers);

/** The search text goes as the one parameter `departmentName`. */
export const queryDepartmentsList = (departmentName: string, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.departments, { departmentName }, headers);

export const queryEmployeesList = (params: QueryEmployeesListParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.employees, { ...params }, headers);

export const queryBatchsList = (params: QueryBatchsListParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.batchs, { ...params }, headers);

export const queryGoodsCategorysList = (params: CategoryPageParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.goodsCategorys, { ...params }, headers);

export const queryTradersCategorysList = (params: CategoryPageParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.tradersCategorys, { ...params }, headers);

/** Every account: `payAccountName` always goes empty, whatever the caller wants. */
export const queryPayAccountsList = (headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.payAccounts, { payAccountName: '' }, headers);

export const queryProcessList = (params: QueryProcessParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(basicInfoPaths.processes, { ...params }, headers);
