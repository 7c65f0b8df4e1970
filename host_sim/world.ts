// Host data shared by every engine of the simulated host (storage, account, families, devices).
// Each plugin keeps its own slice, created on first use, so plugins never edit a shared type.
import type { SimHost } from "./sim_host";

/** Where slices that must survive a reload keep their data (localStorage in the shell, memory in tests). */
export interface Persistence {
  load(key: string): string | null;
  save(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key of this persistence (the dev panel's "clear host storage"). */
  clear?(): void;
}

export function memoryPersistence(): Persistence {
  const data = new Map<string, string>();
  return {
    load: (k) => data.get(k) ?? null,
    save: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

export function localStoragePersistence(prefix = "host_sim:"): Persistence {
  return {
    load: (k) => localStorage.getItem(prefix + k),
    save: (k, v) => localStorage.setItem(prefix + k, v),
    remove: (k) => localStorage.removeItem(prefix + k),
    clear: () => {
      const keys: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(prefix)) keys.push(key);
      }
      for (const key of keys) localStorage.removeItem(key);
    },
  };
}

export class HostWorld {
  private readonly slices = new Map<string, unknown>();
  /** The host side of every live engine, for events that the host broadcasts. */
  readonly hosts = new Set<SimHost>();

  constructor(readonly persistence: Persistence = memoryPersistence()) {}

  slice<T>(key: string, init: (world: HostWorld) => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init(this));
    return this.slices.get(key) as T;
  }
}

/** What the shell does for an engine: open a page on the stack, close it with a result. */
export interface EngineController {
  readonly engineId: number;
  readonly url: string;
  readonly params: Record<string, unknown>;
  openPage(url: string, params: Record<string, unknown>): Promise<unknown>;
  closePage(result: unknown): void;
  /** The engine's document, where the host draws its native views; none before it loads. */
  engineDocument?(): Document | null;
}

/** An engine controller that only records, for unit tests. */
export class RecordingEngineController implements EngineController {
  readonly opened: { url: string; params: Record<string, unknown> }[] = [];
  closedWith: unknown[] = [];
  nextResult: unknown = null;
  constructor(
    readonly engineId = 1,
    readonly url = "flutter://index.html",
    readonly params: Record<string, unknown> = {},
  ) {}
  openPage(url: string, params: Record<string, unknown>): Promise<unknown> {
    this.opened.push({ url, params });
    return Promise.resolve(this.nextResult);
  }
  closePage(result: unknown): void {
    this.closedWith.push(result);
  }
  /** Tests run the module and the host in one document. */
  engineDocument(): Document | null {
    return typeof document === "undefined" ? null : document;
  }
}

/** Every file of host_sim/plugins exports one of these; it registers that plugin's methods. */
export type PluginInstaller = (host: SimHost, world: HostWorld, engine: EngineController) => void;

/**
 * A plugin that keeps an engine's host or controller in the world exports one of these: the
 * engine was destroyed, so the plugin lets go of everything it kept for it, as a native host
 * drops a destroyed engine.
 */
export type PluginForgetter = (host: SimHost, world: HostWorld, engine: EngineController) => void;
