import { ok, type RouteModule } from '../server';

/** A path every build can call to see that the stand-in is up. */
export const routes: RouteModule['routes'] = {
  '/api/ping': ({ fields }) => ok({ echo: fields }),
};
