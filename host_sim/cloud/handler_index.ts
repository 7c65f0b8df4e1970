// One msw handler in front of the stand-in cloud's handlers: it picks by the request's address the
// few handlers that can answer it and runs only those, in their own order. msw on its own runs every
// handler for every request (its path matching and its cookie reading, hundreds per request on the
// shell page's thread); the answers stay the same, each chosen handler still matching by itself.
import { type HttpHandler, RequestHandler, type RequestHandlerOptions, type ResponseResolutionContext } from "msw";

type RunArgs = { request: Request; requestId: string; resolutionContext?: ResponseResolutionContext };
type RunResult = Awaited<ReturnType<RequestHandler["run"]>>;
/** reset and restore are msw's own, kept for the handlers list; the index forwards them. */
type Resettable = { reset(): void; restore(): void };

/** Characters that make a handler's path more than one address (parameters, wildcards, groups). */
const PATTERN = /[:*(){}+?]/;

/**
 * The address a request or a static handler path is found by: scheme, host and path without query
 * or fragment, lower-case (msw matches paths without regard to case) and without a closing slash
 * (which msw's matching allows either way).
 */
export function addressKey(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = (cut < 0 ? url : url.slice(0, cut)).toLowerCase();
  return bare.endsWith("/") ? bare.slice(0, -1) : bare;
}

/** The static address of a handler, or null when its path is a pattern (then it is tried on every request). */
function staticAddress(handler: HttpHandler): string | null {
  const path = handler.info.path;
  if (typeof path !== "string") return null;
  const match = /^https?:\/\//i.exec(path);
  if (match === null) return null;
  const key = addressKey(path);
  return PATTERN.test(key.slice(match[0].length)) ? null : key;
}

class HandlersByAddress extends RequestHandler {
  private readonly byAddress = new Map<string, HttpHandler[]>();
  private readonly patterned: HttpHandler[] = [];
  private readonly order = new Map<HttpHandler, number>();

  constructor(private readonly all: readonly HttpHandler[]) {
    super({
      info: { header: `${all.length} stand-in cloud handlers by address` },
      resolver: () => undefined,
      options: {} as RequestHandlerOptions,
    });
    all.forEach((handler, index) => {
      this.order.set(handler, index);
      const key = staticAddress(handler);
      if (key === null) {
        this.patterned.push(handler);
        return;
      }
      const list = this.byAddress.get(key);
      if (list === undefined) this.byAddress.set(key, [handler]);
      else list.push(handler);
    });
  }

  /** The handlers that may answer the address, in the order they were given. */
  candidates(url: string): HttpHandler[] {
    const found = this.byAddress.get(addressKey(url));
    if (found === undefined) return this.patterned;
    if (this.patterned.length === 0) return found;
    const rank = (h: HttpHandler) => this.order.get(h) ?? 0;
    return [...found, ...this.patterned].sort((a, b) => rank(a) - rank(b));
  }

  override async run(args: RunArgs): Promise<RunResult> {
    // As msw's own loop: the last handler that matched, the first that answered ends it.
    let matched: RunResult = null;
    for (const handler of this.candidates(args.request.url)) {
      const result = await handler.run(args);
      if (result === null) continue;
      matched = result;
      if (result.response) break;
    }
    return matched;
  }

  predicate(): boolean {
    return false;
  }

  log(): void {}

  protected override reset(): void {
    for (const handler of this.all) (handler as unknown as Resettable).reset();
  }

  protected override restore(): void {
    for (const handler of this.all) (handler as unknown as Resettable).restore();
  }
}

/** One handler answering as the given ones would, in their order, found by the request's address. */
export function handlersByAddress(handlers: readonly HttpHandler[]): RequestHandler {
  return new HandlersByAddress(handlers);
}
