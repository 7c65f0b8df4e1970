// A disk that fails part-way, for tests of code that keeps downloads in the private files: chosen
// writes store only the first half of their bytes and then fail.
import { PrivateFiles } from "../src/platform/files";

/**
 * Cuts off every write `hit` picks (given the path and the write's 1-based count); returns the
 * function that puts the real writes back.
 */
export function cutOffWrites(hit: (path: string, count: number) => boolean): () => void {
  const write = PrivateFiles.write;
  let count = 0;
  PrivateFiles.write = async (path, data) => {
    count += 1;
    if (!hit(path, count)) return write(path, data);
    const bytes =
      typeof data === "string"
        ? new TextEncoder().encode(data)
        : data instanceof Blob
          ? new Uint8Array(await data.arrayBuffer())
          : data;
    await write(path, bytes.slice(0, bytes.length >> 1));
    throw new Error(`write cut off: ${path}`);
  };
  return () => {
    PrivateFiles.write = write;
  };
}
