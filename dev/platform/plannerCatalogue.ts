// The network catalogue endpoints of the planner: the stop list and the route list, with their last-modified time,
// compressed as the request's Accept-Encoding asks, like the web build's files (a large city's stops run to
// megabytes).
import { sendBody } from './http';
import { type Network, type NetworkSource } from './network/networkSource';
import { type RouteContext, type Router } from './router';
import { compressedBody, encodingFor, variesByEncoding } from './webCaching';

const JSON_TYPE = 'application/json';

/** Registers GET and HEAD of "transport/planner/stops" and "transport/planner/routes" under the API base path. */
export function registerPlannerCatalogue(router: Router, apiBase: string, network: NetworkSource): void {
  const serve =
    (body: (current: Network) => Buffer) =>
    async ({ req, res }: RouteContext) => {
      const current = await network.current();
      const plain = body(current);
      const headers: Record<string, string> = {
        'content-type': JSON_TYPE,
        'last-modified': current.lastModified.toUTCString(),
      };
      if (variesByEncoding(JSON_TYPE, plain.length)) headers.vary = 'Accept-Encoding';
      const encoding = encodingFor(req, JSON_TYPE, plain.length);
      if (!encoding) {
        sendBody(res, 200, plain, headers);
        return;
      }
      sendBody(res, 200, await compressedBody(plain, encoding), { ...headers, 'content-encoding': encoding });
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
