import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import auth from './auth';
import catalog from './catalog';
import dev from './dev';
import notifications from './notifications';

export type RouteModule = (api: FastifyInstance, ctx: Ctx) => void | Promise<void>;

/** Each subsystem adds its module here. */
export const routeModules: RouteModule[] = [auth, notifications, dev, catalog];
