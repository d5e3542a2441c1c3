import type { RouteModule } from './index';

/** Test-only routes for the REST client (echo, typed replies). */
const dev: RouteModule = () => {};
export default dev;
