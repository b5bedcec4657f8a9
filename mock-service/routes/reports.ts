// Every report the phone asks for: POST "/api/phone/" + api + ".json" with the filters as the query.
import { route, type Route } from '../http-kit';
import type { Books } from '../data/books';
import { financeReports } from './finance-reports';
import { productionReports } from './production-reports';
import type { ReportHandlers } from './report-kit';
import { stockReports } from './stock-reports';
import { tradeReports } from './trade-reports';

/** The report answers of the books, by the report's api name. */
export function reportHandlers(books: Books): ReportHandlers {
  return { ...tradeReports(books), ...stockReports(books), ...financeReports(books), ...productionReports(books) };
}

export function reportRoutes(books: Books): Route[] {
  return Object.entries(reportHandlers(books)).map(([api, answer]) =>
    route('POST', `/api/phone/${api}.json`, ({ query, session }) => answer(query, session)),
  );
}
