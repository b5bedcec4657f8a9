// Process-completion records: the list, the auditors and their pending records, and the record's events.
import { ok } from '../envelope';
import { page, q, qInt, route, type Route } from '../http-kit';
import { ProcessCompletionBook } from '../data/process-completion';

/**
 * Serves the process-completion records over one ProcessCompletionBook, made when the routes are
 * built and shared by all the handlers. Listing, opening, saving, auditing and cancelling
 * therefore work on the same book, and calling this function again starts a new one. The handlers
 * only unpack the request; the session goes along to the calls that open or change a record.
 */
export function processRoutes(): Route[] {
  const book = new ProcessCompletionBook();
  return [
    route('POST', '/api/phone/processCompletedList.json', ({ query }) => {
      const rows = book.list({
        beginDate: q(query, 'beginDate'),
        endDate: q(query, 'endDate'),
        billStatus: q(query, 'billStatus'),
        goodName: q(query, 'goodName'),
        processName: q(query, 'processName'),
        workerName: q(query, 'workerName'),
      });
      // The total counts the filtered rows before paging: 25 matches with a page size of 20 still
      // report 25.
      return ok({ data: page(rows, qInt(query, 'page', 1), qInt(query, 'pageSize', 20)), total: rows.length });
    }),
    route('GET', '/api/phone/processCompletedEmployees.json', () => ok(book.auditors())),
    route('POST', '/api/phone/processCompletedPendingList.json', ({ query }) => ok(book.pending(q(query, 'userId')))),
    route('GET', /^\/api\/phone\/openProcessCompleted\/([^/]+)\.json$/, ({ params, session }) => book.open(params[0], session)),
    route('POST', '/api/phone/saveProcessCompleted.json', ({ body, session }) => book.save(body, session)),
    route('POST', '/api/phone/auditProcessCompleted.json', ({ query, session }) => book.audit(q(query, 'id'), session, true)),
    route('POST', '/api/phone/unAuditProcessCompleted.json', ({ query, session }) => book.audit(q(query, 'id'), session, false)),
    route('POST', '/api/phone/cancelProcessCompleted.json', ({ query, session }) => book.cancel(q(query, 'id'), q(query, 'cancel'), session)),
  ];
}
