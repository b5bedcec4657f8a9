// Every report the phone asks for: POST "/api/phone/" + api + ".json" with the filters as the query.
import { route, type Route } from '../http-kit';
import { reportHandlers } from '../data/reports';

export function reportRoutes(): Route[] {
  return Object.entries(reportHandlers()).map(([api, answer]) =>
    route('POST', `/api/phone/${api}.json`, ({ query, session }) => answer(query, session)),
  );
}
