// The network catalogue endpoints of the planner: the stop list and the route list, with their last-modified time.
import { sendBody } from './http';
import { type Network, type NetworkSource } from './network/networkSource';
import { type RouteContext, type Router } from './router';

/** Registers GET and HEAD of "transport/planner/stops" and "transport/planner/routes" under the API base path. */
export function registerPlannerCatalogue(router: Router, apiBase: string, network: NetworkSource): void {
  const serve =
    (body: (current: Network) => Buffer) =>
    async ({ res }: RouteContext) => {
      const current = await network.current();
      sendBody(res, 200, body(current), {
        'content-type': 'application/json',
        'last-modified': current.lastModified.toUTCString(),
      });
    };
  router.get(
    `${apiBase}/transport/planner/stops`,
    serve((current) => current.stopsBody),
  );
  router.get(
    `${apiBase}/transport/planner/routes`,
    serve((current) => current.routesBody),
  );
}
