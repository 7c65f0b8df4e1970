/// <reference lib="webworker" />
// The engine's file writer: writes a private file's whole content through a synchronous access
// handle. A write in the page's own window that is still running when the engine is destroyed
// keeps that window (and its document) alive for good; here a destroyed engine only ends its worker.

import type { FileWriteRequest, FileWriteResponse } from "./files";

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<FileWriteRequest>) => {
  const { id, handle, bytes: data } = event.data;
  try {
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
    self.postMessage({ id } satisfies FileWriteResponse);
  } catch (error) {
    const name = error instanceof DOMException || error instanceof Error ? error.name : "Error";
    self.postMessage({ id, error: { name, message: String(error) } } satisfies FileWriteResponse);
  }
};
