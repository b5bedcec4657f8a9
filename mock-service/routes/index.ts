import type { Route } from '../http-kit';
import type { StandInState } from '../state';
import { Books } from '../data/books';
import { accountRoutes } from './account';
import { permissionRoutes } from './permission';
import { billRoutes } from './bills';
import { basicInfoRoutes } from './basic-info';
import { goodsInfoRoutes } from './goods-info';
import { processRoutes } from './process';
import { reportRoutes } from './reports';

/**
 * Every endpoint of the stand-in, over one fresh set of books that the bill routes write and the reports
 * read; a reset of the stand-in calls this again. Add one line per area.
 */
export function allRoutes(state: StandInState): Route[] {
  const books = new Books();
  return [
    ...accountRoutes(state),
    ...permissionRoutes(),
    ...billRoutes(books),
    ...basicInfoRoutes(books),
    ...goodsInfoRoutes(),
    ...processRoutes(),
    ...reportRoutes(books),
  ];
}
