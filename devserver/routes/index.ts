import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import auth from './auth';
import dev from './dev';
import notifications from './notifications';
import videos from './videos';

export type RouteModule = (api: FastifyInstance, ctx: Ctx) => void | Promise<void>;

/** Each subsystem adds its module here. */
export const routeModules: RouteModule[] = [auth, notifications, videos, dev];
