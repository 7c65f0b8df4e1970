// An HTTP client whose library loads with its first request, so an engine that sends nothing at
// start does not fetch the library's code before its first frame.
import type { AxiosInstance, AxiosInterceptorManager, AxiosStatic } from "axios";
import { inRequestSlot } from "../../platform/request_slots";

/** What the module's REST clients use of an HTTP client. */
export type HttpClient = Pick<
  AxiosInstance,
  "request" | "get" | "delete" | "head" | "options" | "post" | "put" | "patch" | "interceptors"
>;

const METHODS = ["request", "get", "delete", "head", "options", "post", "put", "patch"] as const;

let library: Promise<AxiosStatic> | null = null;
let loaded: AxiosStatic | null = null;

/** The HTTP library, loaded once. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= import("axios").then((m) => {
    loaded = m.default;
    return loaded;
  });
  return library;
}

/** The HTTP library where it has loaded (inside a client's request it has). */
export function loadedHttpLibrary(): AxiosStatic {
  if (!loaded) throw new Error("the HTTP library has not loaded");
  return loaded;
}

/**
 * Makes `instance` send through the module's request slots. The slot is taken by the transport
 * (after the request interceptors, before a time-out starts), so a request an interceptor makes
 * never waits behind the one that made it.
 */
export function sendInRequestSlots(axios: AxiosStatic, instance: AxiosInstance): AxiosInstance {
  const send = axios.getAdapter(instance.defaults.adapter);
  instance.defaults.adapter = (config) => inRequestSlot(() => send(config));
  return instance;
}

type Manager = AxiosInterceptorManager<unknown>;
type Use = Parameters<Manager["use"]>;

/** An interceptor manager that keeps what is added until the client exists, then hands it on. */
class PendingInterceptors {
  private readonly pending = new Map<number, Use>();
  /** Our id to the real manager's id. */
  private readonly realIds = new Map<number, number>();
  private real: Manager | null = null;
  private next = 0;

  use = (...args: Use): number => {
    const id = this.next++;
    if (this.real) this.realIds.set(id, this.real.use(...args));
    else this.pending.set(id, args);
    return id;
  };

  eject = (id: number): void => {
    this.pending.delete(id);
    const realId = this.realIds.get(id);
    if (realId !== undefined) this.real?.eject(realId);
    this.realIds.delete(id);
  };

  clear = (): void => {
    this.pending.clear();
    this.realIds.clear();
    this.real?.clear();
  };

  attach(real: Manager): void {
    this.real = real;
    for (const [id, args] of this.pending) this.realIds.set(id, real.use(...args));
    this.pending.clear();
  }
}

/**
 * A client that `build` makes once the library has loaded. Requests sent before that wait for it;
 * interceptors added before that run as if added to the built client, after `build`'s own.
 */
export function lazyHttpClient(build: (library: AxiosStatic) => AxiosInstance): HttpClient {
  let made: AxiosInstance | null = null;
  const request = new PendingInterceptors();
  const response = new PendingInterceptors();
  const client = (axios: AxiosStatic): AxiosInstance => {
    if (made) return made;
    made = sendInRequestSlots(axios, build(axios));
    request.attach(made.interceptors.request as Manager);
    response.attach(made.interceptors.response as Manager);
    return made;
  };
  const facade: Record<string, unknown> = { interceptors: { request, response } };
  for (const name of METHODS) {
    // Once the library is there a request goes straight to the client, as with the library's own.
    facade[name] = (...args: unknown[]) => {
      const send = (axios: AxiosStatic) => (client(axios)[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      return loaded ? send(loaded) : loadHttpLibrary().then(send);
    };
  }
  return facade as unknown as HttpClient;
}
