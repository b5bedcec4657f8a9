import type { Route } from '../http-kit';
import type { StandInState } from '../state';
import { accountRoutes } from './account';
import { permissionRoutes } from './permission';
import { billRoutes } from './bills';
import { basicInfoRoutes } from './basic-info';
import { goodsInfoRoutes } from './goods-info';
import { processRoutes } from './process';
import { reportRoutes } from './reports';

/**
 * Every endpoint of the stand-in. Each area builds its routes over fresh data, so a reset
 * of the stand-in calls this again. Add one line per area.
 */
export function allRoutes(state: StandInState): Route[] {
  return [
    ...accountRoutes(state),
    ...permissionRoutes(),
    ...billRoutes(),
    ...basicInfoRoutes(),
    ...goodsInfoRoutes(),
    ...processRoutes(),
    ...reportRoutes(),
  ];
}
