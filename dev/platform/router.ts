// Request routing of the local platform: method and path patterns to handlers, and prefixes mounted to whole
// Node request handlers (such as an identity server's callback).
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { HttpError } from './http';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Values of the pattern's ":name" segments, percent-decoded. */
  params: Record<string, string>;
}

export type RouteHandler = (context: RouteContext) => void | Promise<void>;

export type NodeHandler = (req: IncomingMessage, res: ServerResponse) => unknown;

/** What a mounted handler finds on the request besides the shortened `url`, as Express sets them. */
export interface MountedRequest extends IncomingMessage {
  originalUrl?: string;
  baseUrl?: string;
}

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

interface Mount {
  prefix: string;
  handler: NodeHandler;
  stripPrefix: boolean;
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly mounts: Mount[] = [];

  /** Registers a handler for a method and a path pattern such as "/api/v1/:tenant/transport/planner/stops". */
  route(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
    return this;
  }

  /** Registers a handler for GET and for HEAD of the same path (Node sends the headers of a HEAD without the body). */
  get(pattern: string, handler: RouteHandler): this {
    return this.route('GET', pattern, handler).route('HEAD', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.route('POST', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.route('DELETE', pattern, handler);
  }

  /**
   * Hands every request whose path is `prefix` or lies under it to `handler`. With `stripPrefix` (the default) the
   * handler sees `req.url` without the prefix, the whole address in `req.originalUrl` and the prefix in `req.baseUrl`.
   */
  mount(prefix: string, handler: NodeHandler, options: { stripPrefix?: boolean } = {}): this {
    const normalized = prefix.replace(/\/+$/, '');
    this.mounts.push({ prefix: normalized, handler, stripPrefix: options.stripPrefix ?? true });
    this.mounts.sort((a, b) => b.prefix.length - a.prefix.length);
    return this;
  }

  /**
   * Runs the handler that matches the request. Resolves false when no route or mount covers the path; throws an
   * `HttpError` 405 when the path is known for other methods only.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    const mount = this.mounts.find((m) => path === m.prefix || path.startsWith(m.prefix + '/'));
    if (mount) {
      if (mount.stripPrefix) {
        const mounted = req as MountedRequest;
        mounted.originalUrl = req.url;
        mounted.baseUrl = mount.prefix;
        req.url = (path.slice(mount.prefix.length) || '/') + url.search;
      }
      await mount.handler(req, res);
      return true;
    }

    const segments = splitPath(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method !== req.method) {
        allowed.push(route.method);
        continue;
      }
      await route.handler({ req, res, url, params });
      return true;
    }
    if (allowed.length > 0) {
      throw new HttpError(405, 'MethodNotAllowed', `${req.method} is not allowed on ${path}`, {
        allow: [...new Set(allowed)].join(', '),
      });
    }
    return false;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return undefined;
      }
    } else if (expected !== segments[i]) {
      return undefined;
    }
  }
  return params;
}
