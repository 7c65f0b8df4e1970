// Host side of "vtflutter_message_channel": records what each engine sends, and pushes
// {messageName, messageData} to one engine or to all of them.
import { BasicMessageChannel, StandardMessageCodec } from "../../src/platform/channels";
import type { SimHost } from "../sim_host";
import { type EngineController, HostWorld } from "../world";

export const MESSAGE_CHANNEL = "vtflutter_message_channel";

export interface HostReceivedMessage {
  engineId: number;
  messageName: unknown;
  messageData: unknown;
  /** Whether the message carried a "messageData" key. */
  hasData: boolean;
  time: number;
}

export interface HostMessageSlice {
  readonly received: HostReceivedMessage[];
  readonly listeners: Set<(message: HostReceivedMessage) => void>;
}

export function hostMessages(world: HostWorld): HostMessageSlice {
  return world.slice<HostMessageSlice>("message", () => ({ received: [], listeners: new Set() }));
}

/** Calls the listener for every later message an engine sends; returns the removal. */
export function onHostMessage(world: HostWorld, listener: (message: HostReceivedMessage) => void): () => void {
  const slice = hostMessages(world);
  slice.listeners.add(listener);
  return () => slice.listeners.delete(listener);
}

/**
 * Pushes a host message to one engine (a SimHost) or to every live engine (the world). Data is
 * left out of the message when it is undefined.
 */
export async function pushHostMessage(target: HostWorld | SimHost, name: string, data?: unknown): Promise<void> {
  const message: Record<string, unknown> = { messageName: name };
  if (data !== undefined) message.messageData = data;
  const hosts = target instanceof HostWorld ? [...target.hosts] : [target];
  await Promise.all(hosts.map((host) => host.send(MESSAGE_CHANNEL, message)));
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const slice = hostMessages(world);
  new BasicMessageChannel(MESSAGE_CHANNEL, StandardMessageCodec, host.messenger).setMessageHandler((message) => {
    const map = message !== null && typeof message === "object" ? (message as Record<string, unknown>) : {};
    const received: HostReceivedMessage = {
      engineId: engine.engineId,
      messageName: map.messageName ?? null,
      messageData: map.messageData ?? null,
      hasData: Object.hasOwn(map, "messageData"),
      time: Date.now(),
    };
    slice.received.push(received);
    for (const listener of slice.listeners) listener(received);
    return null;
  });
}
