// Master-data lists: all POSTs whose parameters travel as the query.
import type {
  CategoryPageParams,
  ConditionPageParams,
  QueryBatchsListParams,
  QueryEmployeesListParams,
  QueryGoodsListParams,
  QueryProcessParams,
} from '../actions/query-basic-info-action-creators';
import { postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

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
