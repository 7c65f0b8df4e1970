// The music client's logger: records with the tag "[WholeHouseMusic]", never waited for.
import { LogModle, printLog, sendLogQuietly } from "../log";

export const MUSIC_TAG = "[WholeHouseMusic]";

export function writeWholeHouseMusicLog(level: string, message: string): void {
  try {
    sendLogQuietly(printLog(new LogModle(level, MUSIC_TAG, message)));
  } catch {
    // Logging never fails its caller.
  }
}

export function logMusicInfo(message: string): void {
  writeWholeHouseMusicLog("info", message);
}

export function logMusicDebug(message: string): void {
  writeWholeHouseMusicLog("debug", message);
}
