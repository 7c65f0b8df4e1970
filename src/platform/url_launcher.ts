// The platform's URL launcher: asks the host whether a URL can be opened and opens it in the
// platform's default way (a "tel:" URL dials). Only "tel:" URLs are offered to the host.
import { MethodChannel, personFreeCalls } from "./channels";

export const URL_LAUNCHER_CHANNEL = "url_launcher";
// Opening a URL hands the person to another app (a call); asking whether one can be opened waits on no one.
const channel = new MethodChannel(
  URL_LAUNCHER_CHANNEL,
  undefined,
  personFreeCalls((method) => method === "launch"),
);
const ALLOWED = /^tel:[0-9+\-*#,;]+$/;

export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!ALLOWED.test(url)) return false;
  return (await channel.invokeMethod("canLaunch", { url })) === true;
}

export async function launchUrl(url: string): Promise<boolean> {
  if (!ALLOWED.test(url)) return false;
  return (await channel.invokeMethod("launch", { url })) === true;
}
