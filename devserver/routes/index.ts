import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import auth from './auth';
import dashboard from './dashboard';
import lookups from './lookups';
import catalog from './catalog';
import notifications from './notifications';
import orders from './orders';
import reviews from './reviews';
import videos from './videos';
import store from './store';
import wallet from './wallet';

export type RouteModule = (api: FastifyInstance, ctx: Ctx) => void | Promise<void>;

/** Each feature's routes; the test routes of ./dev are added only with the controls. */
export const routeModules: RouteModule[] = [
  auth,
  notifications,
  reviews,
  dashboard,
  lookups,
  orders,
  videos,
  catalog,
  store,
  wallet,
];
