// Watchers of the master-data lists. They leave the loading slice alone: pickers show no loading.
import { actionTypes } from '../constants/action-types';
import type {
  QueryBatchsListAction,
  QueryDepartmentsListAction,
  QueryEmployeesListAction,
  QueryGoodsCategorysListAction,
  QueryGoodsListAction,
  QueryPayAccountsListAction,
  QueryProcessListAction,
  QueryStoragesListAction,
  QueryTradersCategorysListAction,
  QueryTradersListAction,
} from '../actions/query-basic-info-action-creators';
import * as basicInfo from '../services/basic-info';
import { UntrackedWatcher } from './watcher-templates';

/**
 * The pattern of this file: the action type selects the watcher, `params` holds the query under a
 * key of its own, and `extra.headers` goes on to the service call as the last argument. No reader
 * or success action is passed, unlike in the sign-in watchers.
 */
export const doQueryTradersList = UntrackedWatcher<QueryTradersListAction>(actionTypes.QUERY_TRADER_LIST, ({ params, extra }) =>
  basicInfo.queryTradersList(params.queryTradersParams, extra.headers),
);

export const doQueryStoragesList = UntrackedWatcher<QueryStoragesListAction>(actionTypes.QUERY_STORAGE_LIST, ({ params, extra }) =>
  basicInfo.queryStoragesList(params.queryStoragesParams, extra.headers),
);

/**
 * From here on most parameter keys carry `List` (`queryGoodsListParams`), while traders and
 * storages above do without it.
 */
export const doQueryGoodsList = UntrackedWatcher<QueryGoodsListAction>(actionTypes.QUERY_GOODS_LIST, ({ params, extra }) =>
  basicInfo.queryGoodsList(params.queryGoodsListParams, extra.headers),
);

export const doQueryDepartmentsList = UntrackedWatcher<QueryDepartmentsListAction>(actionTypes.QUERY_DEPARTMENTS_LIST, ({ params, extra }) =>
  basicInfo.queryDepartmentsList(params.queryDepartmentsListParams, extra.headers),
);

export const doQueryEmployeesList = UntrackedWatcher<QueryEmployeesListAction>(actionTypes.QUERY_EMPLOYEES_LIST, ({ params, extra }) =>
  basicInfo.queryEmployeesList(params.queryEmployeesListParams, extra.headers),
);

/**
 * The action type says `BATCHCODE` where the watcher, the parameters and the service function say
 * `Batchs`; search for both when tracing this query.
 */
export const doQueryBatchsList = UntrackedWatcher<QueryBatchsListAction>(actionTypes.QUERY_BATCHCODE_LIST, ({ params, extra }) =>
  basicInfo.queryBatchsList(params.queryBatchsListParams, extra.headers),
);

/**
 * Fetches goods categories, not goods: its action type differs from that of `doQueryGoodsList`
 * only by `CATEGORY`, and mixing them up would answer one picker with the other's list.
 */
export const doQueryGoodsCategorysList = UntrackedWatcher<QueryGoodsCategorysListAction>(actionTypes.QUERY_GOODS_CATEGORY_LIST, ({ params, extra }) =>
  basicInfo.queryGoodsCategorysList(params.queryGoodsCategorysListParams, extra.headers),
);

/**
 * The traders' counterpart of the goods categories, with an action type and parameter key of its
 * own, so the two lists can be queried independently.
 */
export const doQueryTradersCategorysList = UntrackedWatcher<QueryTradersCategorysListAction>(
  actionTypes.QUERY_TRADERS_CATEGORY_LIST,
  ({ params, extra }) => basicInfo.queryTradersCategorysList(params.queryTradersCategorysListParams, extra.headers),
);

/** The watcher of `doQueryPayAccountsList`. */
export const doQueryPayAccountList = UntrackedWatcher<QueryPayAccountsListAction>(actionTypes.QUERY_PAY_ACCOUNT_LIST, ({ extra }) =>
  basicInfo.queryPayAccountsList(extra.headers),
);

/**
 * Here the parameter key is `queryProcessParams`, without the `List` that the watcher and service
 * function have.
 */
export const doQueryProcessList = UntrackedWatcher<QueryProcessListAction>(actionTypes.QUERY_PROCESS_LIST, ({ params, extra }) =>
  basicInfo.queryProcessList(params.queryProcessParams, extra.headers),
);
