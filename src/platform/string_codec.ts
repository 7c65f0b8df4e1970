// The toolkit's string codec: a message is its text's UTF-8 bytes; null stays null.
import type { MessageCodec } from "./channels";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

export const StringCodec: MessageCodec<string | null> = {
  encodeMessage: (message) => (message === null || message === undefined ? null : encoder.encode(message)),
  decodeMessage: (message) => (message === null ? null : decoder.decode(message)),
};
