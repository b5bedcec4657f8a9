// Master-data lists for the pickers, the goods and batch selectors and the pay-account choice.
import { ok } from '../envelope';
import { page, q, qInt, route, type Route } from '../http-kit';
import { matches } from '../data/calc';
import type { Books } from '../data/books';
import { batches, goodsList } from '../data/goods';
import {
  departments,
  employees,
  goodsCategories,
  payAccounts,
  processes,
  storages,
  traderCategories,
  traders,
  type Named,
} from '../data/master-data';

/** A paged answer: the page's rows under `key` and the number of all rows. */
function paged<T>(rows: T[], query: URLSearchParams, key: 'data' | 'records' = 'data') {
  // The total is taken from the full list before it is cut to a page, so a picker can tell whether
  // more rows follow. Callers must therefore filter first and page last. Without the two paging
  // parameters the answer is page 1 with 20 rows.
  return ok({ [key]: page(rows, qInt(query, 'page', 1), qInt(query, 'pageSize', 20)), total: rows.length });
}

/**
 * Filtering happens here, ahead of paged(), so the total counts the matches and not the whole
 * category list.
 */
const categoryRows = (list: Named[], search: string) => list.filter((c) => matches(search, c.name)).map((c) => ({ id: c.id, categoryName: c.name }));

export function basicInfoRoutes(books: Books): Route[] {
  return [
    route('POST', '/api/phone/traders.json', ({ query }) =>
      paged(
        traders
          .filter((t) => matches(q(query, 'condition'), t.traderCode, t.traderName))
          .map(({ id, traderCode, traderName, invoiceType }) => ({ id, traderCode, traderName, invoiceType })),
        query,
      ),
    ),
    route('POST', '/api/phone/storages.json', ({ query }) =>
      paged(
        storages.filter((s) => matches(q(query, 'condition'), s.code, s.name)).map((s) => ({ id: s.id, storageCode: s.code, storageName: s.name })),
        query,
      ),
    ),
    route('POST', '/api/phone/goodsSkus.json', ({ query }) => {
      // The storage is handed on as text; the lookup below decides what an empty one means.
      const storageId = q(query, 'storageId');
      // Asked for once per request, not once when the routes are built, so the quantities follow
      // the books as they change. One lookup serves all rows of the answer.
      const stockOf = books.stock();
      const rows = goodsList
        .filter((g) => matches(q(query, 'condition'), g.goodCode, g.goodName, g.barCode))
        .map((g) => ({
          skuId: g.skuId,
          goodCode: g.goodCode,
          goodName: g.goodName,
          goodSpec: g.goodSpec,
          barCode: g.barCode,
          storageNumber: stockOf(g, storageId),
          ricingMethods: g.ricingMethods,
        }));
      // Paging comes after the mapping, so the stock is worked out for each matching goods item,
      // including those outside the page.
      return paged(rows, query);
    }),
    route('POST', '/api/phone/departments.json', ({ query }) =>
      ok(departments.filter((d) => matches(q(query, 'departmentName'), d.name)).map((d) => ({ id: d.id, departmentName: d.name }))),
    ),
    route('POST', '/api/phone/employees.json', ({ query }) => {
      // An empty id stands for all departments. Query values are text, so the numeric id is turned
      // into text for the comparison: '11' finds department 11.
      const departmentId = q(query, 'departmentId');
      // Departments, employees, pay accounts and processes are answered as a plain array without
      // paging or total, unlike the lists that go through paged().
      return ok(
        employees
          .filter((e) => departmentId === '' || String(e.departmentId) === departmentId)
          .filter((e) => matches(q(query, 'employeeName'), e.employeeCode, e.employeeName))
          .map(({ id, employeeCode, employeeName }) => ({ id, employeeCode, employeeName })),
      );
    }),
    route('POST', '/api/stock/batchsBySkuId.json', ({ query }) => {
      // Both an empty storage and '0' lift the storage filter. The goods item has no such value: a
      // batch must carry exactly the asked skuId.
      const storageId = q(query, 'storageId');
      // Finished batches are left out unless the text is exactly 'true'; '1' would not include
      // them.
      const withFinished = q(query, 'finish') === 'true';
      // The five steps narrow the list first and strip it to the four shown members last, because
      // the filters need skuId, storageId and finished, which the answer does not carry.
      const rows = batches
        .filter((b) => String(b.skuId) === q(query, 'skuId'))
        .filter((b) => storageId === '' || storageId === '0' || String(b.storageId) === storageId)
        .filter((b) => withFinished || !b.finished)
        .filter((b) => matches(q(query, 'batchCode'), b.batchCode))
        .map(({ id, batchCode, levelNumber, billNo }) => ({ id, batchCode, levelNumber, billNo }));
      return paged(rows, query);
    }),
    route('POST', '/api/phone/findAllCategory.json', ({ query }) => paged(categoryRows(goodsCategories, q(query, 'categoryName')), query, 'records')),
    route('POST', '/api/phone/findTraderCategory.json', ({ query }) =>
      paged(categoryRows(traderCategories, q(query, 'categoryName')), query, 'records'),
    ),
    route('POST', '/api/phone/payAccounts.json', ({ query }) =>
      ok(payAccounts.filter((a) => matches(q(query, 'payAccountName'), a.name)).map((a) => ({ id: a.id, payAccountName: a.name }))),
    ),
    route('POST', '/api/production/allProcess.json', ({ query }) => {
      // stopUseState 1 asks for the processes in use only.
      const inUseOnly = q(query, 'stopUseState') === '1';
      // A search text is compared with the code as well as the name, so a process can be found by
      // either.
      return ok(
        processes
          .filter((p) => !inUseOnly || !p.stopped)
          .filter((p) => matches(q(query, 'processName'), p.code, p.name))
          .map((p) => ({ id: p.id, processCode: p.code, processName: p.name })),
      );
    }),
  ];
}
