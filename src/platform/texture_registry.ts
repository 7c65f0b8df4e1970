// Texture ports: the host draws a camera or video picture into a numbered texture and posts each
// frame over that texture's own MessagePort, handed to the engine on its private host port.
export type TextureFrame = ImageBitmap | VideoFrame;

/** The wire kind of the host's message that hands over a texture's port. */
export const TEXTURE_PORT_MESSAGE = "texture";

type FrameListener = (frame: TextureFrame) => void;

interface TextureEntry {
  port: MessagePort | null;
  latest: TextureFrame | null;
  readonly listeners: Set<FrameListener>;
}

const textures = new Map<number, TextureEntry>();

function entryOf(textureId: number): TextureEntry {
  let entry = textures.get(textureId);
  if (!entry) {
    entry = { port: null, latest: null, listeners: new Set() };
    textures.set(textureId, entry);
  }
  return entry;
}

function isFrame(value: unknown): value is TextureFrame {
  if (typeof ImageBitmap !== "undefined" && value instanceof ImageBitmap) return true;
  return typeof VideoFrame !== "undefined" && value instanceof VideoFrame;
}

function closeFrame(frame: TextureFrame | null): void {
  frame?.close();
}

/** Takes the host's port of a texture; a later port for the same texture replaces it. */
export function acceptTexturePort(textureId: number, port: MessagePort): void {
  const entry = entryOf(textureId);
  entry.port?.close();
  entry.port = port;
  port.onmessage = (event: MessageEvent) => {
    const frame = (event.data as { frame?: unknown } | null)?.frame;
    if (!isFrame(frame)) return;
    closeFrame(entry.latest);
    entry.latest = frame;
    for (const listener of [...entry.listeners]) listener(frame);
  };
  port.start();
}

/** Calls the listener with the latest frame at once (when there is one) and with every new one. */
export function listenTexture(textureId: number, listener: FrameListener): () => void {
  const entry = entryOf(textureId);
  entry.listeners.add(listener);
  if (entry.latest) listener(entry.latest);
  return () => entry.listeners.delete(listener);
}

/** Forgets a texture the host released: its port closes and its last frame is freed. */
export function releaseTexture(textureId: number): void {
  const entry = textures.get(textureId);
  if (!entry) return;
  entry.port?.close();
  closeFrame(entry.latest);
  textures.delete(textureId);
}
