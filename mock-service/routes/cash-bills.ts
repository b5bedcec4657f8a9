// Opening a cash bill for audit and auditing it. Their list is the bill list (routes/bills.ts).
import { q, route, type Route } from '../http-kit';
import { cashKinds, type CashBillBook } from '../data/cash-bills';

export function cashBillRoutes(book: CashBillBook): Route[] {
  return cashKinds.flatMap((kind) => [
    route('GET', new RegExp(`^/api/cash/open${kind.type}/([^/]+)\\.json$`), ({ params, session }) => book.open(kind, params[0], session)),
    route('POST', `/api/${kind.auditApi}.json`, ({ query, session }) => book.audit(kind, q(query, 'id'), session)),
  ]);
}
