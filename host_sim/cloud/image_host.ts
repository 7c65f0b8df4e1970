// The stand-in image host's uploads: pictures the simulated host put there (a new avatar), by file
// name, served back at the address it handed out.

export const uploadedPictures = new Map<string, Uint8Array>();

/** The picture type its first bytes show; PNG where they show none. */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  return "image/png";
}
