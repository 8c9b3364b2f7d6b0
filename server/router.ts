// Route table of the stand-in back end. Each area registers its endpoints in its own file under
// server/routes/; the protocol checks (app key, tokens, member session) run before a handler.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** public: application token; private: member token required; auto: member token when given. */
export type Access = 'public' | 'private' | 'auto';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: Method;
  url: URL;
  /** Path parameters (":id" → params.id). */
  params: Record<string, string>;
  /** Query values, parsed with nesting (a[b]=1). */
  query: Record<string, unknown>;
  /** Parsed JSON (or form) body; empty record when none. */
  body: Record<string, unknown>;
  rawBody: Buffer;
  /** The signed-in member's id when the request carried a valid member token. */
  userId: number | null;
  /** Decoded claims of X-App-Auth (checked), or null. */
  claims: Record<string, unknown> | null;
}

/** What a handler gives back: data for the envelope, or a full answer it built itself. */
export type HandlerResult =
  | { data: unknown; status?: number }
  | { envelope: unknown; status?: number }
  | { raw: Buffer | string; contentType: string; status?: number }
  | { error: { code: string; message: string }; status?: number };

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteDef {
  method: Method;
  pattern: string;
  access: Access;
  handler: Handler;
  regex: RegExp;
  keys: string[];
}

/** A route that matched a request, with its decoded path parameters. */
export interface RouteMatch {
  route: RouteDef;
  params: Record<string, string>;
}

export class Router {
  readonly routes: RouteDef[] = [];
  /** Test-only routes, served under /__test__/ when the server runs for tests. */
  readonly controls: RouteDef[] = [];
  /** Run by the test reset: each area drops what it kept in memory. */
  readonly resets: (() => void)[] = [];
  /** Paths outside /api/ that other services call (no app key, no token), served in every mode. */
  readonly outside: RouteDef[] = [];

  /** Registers a test-only route; `pattern` is relative to /__test__ ("/sms-codes"). */
  control(method: Method, pattern: string, handler: Handler): this {
    this.controls.push(compile(method, `/__test__${pattern}`, 'public', handler));
    return this;
  }

  /** Registers a path outside /api/ (another service's callback, such as WeChat's payment notice). */
  outsideRoute(method: Method, pattern: string, handler: Handler): this {
    this.outside.push(compile(method, pattern, 'public', handler));
    return this;
  }

  onReset(reset: () => void): this {
    this.resets.push(reset);
    return this;
  }

  add(method: Method, pattern: string, access: Access, handler: Handler): this {
    this.routes.push(compile(method, pattern, access, handler));
    return this;
  }

  get(pattern: string, access: Access, handler: Handler) {
    return this.add('GET', pattern, access, handler);
  }
  post(pattern: string, access: Access, handler: Handler) {
    return this.add('POST', pattern, access, handler);
  }
  put(pattern: string, access: Access, handler: Handler) {
    return this.add('PUT', pattern, access, handler);
  }
  patch(pattern: string, access: Access, handler: Handler) {
    return this.add('PATCH', pattern, access, handler);
  }
  delete(pattern: string, access: Access, handler: Handler) {
    return this.add('DELETE', pattern, access, handler);
  }

  match(method: string, path: string): RouteMatch | null {
    return matchIn(this.routes, method, path);
  }

  matchControl(method: string, path: string): RouteMatch | null {
    return matchIn(this.controls, method, path);
  }

  matchOutside(method: string, path: string): RouteMatch | null {
    return matchIn(this.outside, method, path);
  }
}

function compile(method: Method, pattern: string, access: Access, handler: Handler): RouteDef {
  const keys: string[] = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { method, pattern, access, handler, regex: new RegExp(`^${source}/?$`), keys };
}

function matchIn(routes: RouteDef[], method: string, path: string): RouteMatch | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const found = route.regex.exec(path);
    if (!found) continue;
    const params: Record<string, string> = {};
    try {
      route.keys.forEach((key, i) => {
        params[key] = decodeURIComponent(found[i + 1]);
      });
    } catch {
      continue;
    }
    return { route, params };
  }
  return null;
}
