// The toolkit's standard binary message codec and method codec, so that a native host's
// existing plugins can answer the module unchanged. Little-endian, with sizes in 1, 3 or 5 bytes.
// The writer, the reader and their text caches are the files beside this one (codec_*.ts). The
// codec is a hot path: change it only with `npm run bench -- --only=codec` before and after
// (docs/bench.md), the wire's bytes and errors unchanged.

export { MAX_NESTING_DEPTH, wireEntries } from "./codec_reader";
export { Float64Value, FormatError } from "./codec_wire";
export { claimMessageBuffer, handOverMessage } from "./codec_writer";

import { MAX_NESTING_DEPTH, ReadBuffer, readValue } from "./codec_reader";
import { FormatError, T_MAP } from "./codec_wire";
import { WriteBuffer, writeValue } from "./codec_writer";

/** Runs a decoder so that any failure inside it comes out as the codec's own error. */
function decoding<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof FormatError || error instanceof PlatformException) throw error;
    throw new FormatError(`Message corrupted: ${error instanceof Error ? error.name : "unknown failure"}`);
  }
}

export interface MessageCodec<T> {
  encodeMessage(message: T): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T;
}

export const StandardMessageCodec: MessageCodec<unknown> = {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buf = new WriteBuffer();
    writeValue(buf, message);
    return buf.done();
  },
  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    return decoding(() => {
      const buf = new ReadBuffer(message);
      const value = readValue(buf);
      if (buf.hasRemaining) throw new FormatError("Message corrupted");
      return value;
    });
  },
};

/**
 * A message that is one map, read an entry at a time: a large message (a whole family's states)
 * can be read in slices, one task each, with the values read exactly as `decodeMessage` reads
 * them. A nested map can be opened the same way; its entries are read before the outer map's
 * next. Every read throws a FormatError where `decodeMessage` would.
 */
export class MapMessageReader {
  private left: number;
  /** The error of bytes left after the outer map (an envelope says so as its decode does). */
  private trailing = "Message corrupted";

  private constructor(
    private readonly buf: ReadBuffer,
    private readonly depth: number,
  ) {
    this.left = buf.items(2);
  }

  /** The reader of a message that is a map; null for any other message. */
  static open(message: Uint8Array | null): MapMessageReader | null {
    if (message === null || message.length === 0 || message[0] !== T_MAP) return null;
    const buf = new ReadBuffer(message);
    buf.pos = 1;
    return decoding(() => new MapMessageReader(buf, 0));
  }

  /**
   * The reader of a method call's success envelope whose result is a map; null for any other
   * envelope (an error envelope, another result), which `StandardMethodCodec.decodeEnvelope` reads.
   */
  static openSuccessEnvelope(envelope: Uint8Array): MapMessageReader | null {
    if (envelope.length < 2 || envelope[0] !== 0 || envelope[1] !== T_MAP) return null;
    const buf = new ReadBuffer(envelope);
    buf.pos = 2;
    const reader = decoding(() => new MapMessageReader(buf, 0));
    reader.trailing = "Invalid envelope";
    return reader;
  }

  /** Entries not read yet. */
  get entriesLeft(): number {
    return this.left;
  }

  /** The next entry's key; its value is read next (by `value` or `openMap`). */
  key(): unknown {
    if (this.left <= 0) throw new FormatError("Message corrupted: no entry left");
    this.left--;
    return decoding(() => readValue(this.buf, this.depth + 1));
  }

  /** The value after the key just read, whole. */
  value(): unknown {
    return decoding(() => readValue(this.buf, this.depth + 1));
  }

  /** When the value after the key just read is a map, its reader (read it to its end first); else null, nothing read. */
  openMap(): MapMessageReader | null {
    const buf = this.buf;
    if (buf.pos >= buf.bytes.length || buf.bytes[buf.pos] !== T_MAP) return null;
    if (this.depth + 1 >= MAX_NESTING_DEPTH) throw new FormatError("Message corrupted: nested too deeply");
    buf.pos++;
    return decoding(() => new MapMessageReader(buf, this.depth + 1));
  }

  /** Fails unless the message ended with the last entry of the outer map. */
  end(): void {
    if (this.left > 0) throw new FormatError("Message corrupted");
    if (this.buf.hasRemaining) throw new FormatError(this.trailing);
  }
}

/** Encodes one value; exposed for tests of the exact bytes. */
export function encodeValue(value: unknown): Uint8Array {
  const buf = new WriteBuffer();
  writeValue(buf, value);
  return buf.done();
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || "null"}, ${String(this.details)})`;
  }
}

export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? "");
    this.name = "MissingPluginException";
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export const StandardMethodCodec = {
  encodeMethodCall(call: MethodCall): Uint8Array {
    const buf = new WriteBuffer();
    writeValue(buf, call.method);
    writeValue(buf, call.arguments);
    return buf.done();
  },
  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (!message) throw new FormatError("Invalid method call");
    return decoding(() => {
      const buf = new ReadBuffer(message);
      const method = readValue(buf);
      const args = buf.hasRemaining ? readValue(buf) : null;
      if (typeof method !== "string" || buf.hasRemaining) throw new FormatError("Invalid method call");
      return { method, arguments: args };
    });
  },
  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buf = new WriteBuffer();
    buf.putUint8(0);
    writeValue(buf, result);
    return buf.done();
  },
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const buf = new WriteBuffer();
    buf.putUint8(1);
    writeValue(buf, code);
    writeValue(buf, message ?? null);
    writeValue(buf, details ?? null);
    return buf.done();
  },
  /** Gives the result of a success envelope, throws PlatformException for an error envelope. */
  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new FormatError("Expected envelope, got nothing");
    return decoding(() => decodeEnvelopeBody(envelope));
  },
};

/** The success result, or the host's error as a PlatformException. */
function decodeEnvelopeBody(envelope: Uint8Array): unknown {
  const buf = new ReadBuffer(envelope);
  const flag = buf.getUint8();
  if (flag === 0) {
    const result = readValue(buf);
    if (!buf.hasRemaining) return result;
  } else if (flag === 1) {
    const code = readValue(buf);
    const message = readValue(buf);
    const details = readValue(buf);
    if (buf.hasRemaining) readValue(buf); // optional stack trace
    if (typeof code === "string" && (message === null || typeof message === "string") && !buf.hasRemaining) {
      throw new PlatformException(code, message as string | null, details);
    }
  }
  throw new FormatError("Invalid envelope");
}
