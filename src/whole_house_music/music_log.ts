// The music client's logger: records with the tag "[WholeHouseMusic]", never waited for.
import { createLogWriter } from "../log";

export const MUSIC_TAG = "[WholeHouseMusic]";

const write = createLogWriter(MUSIC_TAG);

export function writeWholeHouseMusicLog(level: string, message: string): void {
  write(level, message);
}

export function logMusicInfo(message: string): void {
  writeWholeHouseMusicLog("info", message);
}

export function logMusicDebug(message: string): void {
  writeWholeHouseMusicLog("debug", message);
}
