// Fabrics on the module's side: the factory makes them under fresh names, each fabric follows
// its state events and destroys itself with its page.

import { MessageBus, type StreamSubscription } from "../message";
import { unawaited } from "../platform/errors";
import { errorText } from "../platform/text_form";
import { FabricPlugin, type FabricStateCallback, writeFabricLog } from "./fabric_plugin";
import { FabricState } from "./model/fabric_models";

const FACTORY_TAG = "FE_FabricFactory";
const FABRIC_TAG = "FE_Fabric";

/** A random version-4 UUID in lower-case canonical form. */
export function uuidV4(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class Fabric {
  /**
   * Delivers the fabric's states asynchronously to every subscriber present when one arrives. The
   * leak guard reads the fabric's callback on the plugin's bus, which is what reaches this one.
   */
  private stateStream: MessageBus | null = null;
  /**
   * The one state callback of this fabric. Kept for its life, so a retried host subscription
   * files the same callback again (the plumbing lists it once) and no state arrives twice.
   */
  private stateCallback: FabricStateCallback | null = null;
  isListening = false;

  constructor(readonly fabricName: string) {}

  /** Subscribes onData to the fabric's states, asking the host first while not yet listening. */
  async subscribeStateChange(onData: (state: FabricState) => void): Promise<StreamSubscription> {
    this.stateStream ??= new MessageBus(null);
    const stream = this.stateStream;
    if (!this.isListening) {
      this.stateCallback ??= (name, state) => {
        if (name === this.fabricName) stream.fire(state);
      };
      try {
        await FabricPlugin.subscribeFabricState(this.fabricName, this.stateCallback);
        this.isListening = true;
      } catch (error) {
        writeFabricLog(`[flutter] subscribeFabricStateChange error:${errorText(error)}`, FABRIC_TAG);
      }
    }
    return stream.on(FabricState).listen(onData);
  }

  /** The fabric's current state, or null when the host fails. */
  async queryFabricStateOrNull(): Promise<FabricState | null> {
    try {
      return await FabricPlugin.queryFabricState(this.fabricName);
    } catch (error) {
      writeFabricLog(`[flutter] queryFabricState error:${errorText(error)}`, FABRIC_TAG);
      return null;
    }
  }

  /**
   * Leaves the factory and asks the host to destroy the fabric. The factory's own destroy
   * request runs alongside, so the host receives two; only this one is awaited and caught.
   */
  async destroyFabricSafely(): Promise<void> {
    unawaited(FabricFactory.destroyFabric(this.fabricName));
    // The fabric leaves the factory whatever the host answers: its callback leaves the plugin's bus.
    if (this.stateCallback) FabricPlugin.unfileFabricState(this.stateCallback);
    this.stateCallback = null;
    try {
      await FabricPlugin.destroyFabric(this.fabricName);
      this.isListening = false;
    } catch (error) {
      writeFabricLog(`[flutter] destroy error:${errorText(error)}`, FABRIC_TAG);
    }
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the factory holds one process-wide map of fabrics
export class FabricFactory {
  /** The live fabrics the factory created, by name. */
  static readonly fabrics = new Map<string, Fabric>();

  /** Creates a fabric of the system tags under a fresh name; null when the host fails. */
  static async createFabric(systemTags: readonly string[]): Promise<Fabric | null> {
    const name = uuidV4();
    try {
      await FabricPlugin.createFabric(name, systemTags);
    } catch (error) {
      writeFabricLog(`[flutter] createFabric error:${errorText(error)}`, FACTORY_TAG);
      return null;
    }
    const fabric = new Fabric(name);
    FabricFactory.fabrics.set(name, fabric);
    return fabric;
  }

  /** Forgets the fabric and asks the host to destroy it; a host failure reaches the caller. */
  static async destroyFabric(fabricName: string): Promise<void> {
    FabricFactory.fabrics.delete(fabricName);
    await FabricPlugin.destroyFabric(fabricName);
  }
}
