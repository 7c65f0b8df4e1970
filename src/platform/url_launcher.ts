// The platform's URL launcher: asks the host whether a URL can be opened and opens it in the
// platform's default way (a "tel:" URL dials). Only "tel:" URLs are offered to the host.
import { MethodChannel } from "./channels";

export const URL_LAUNCHER_CHANNEL = "url_launcher";
const channel = new MethodChannel(URL_LAUNCHER_CHANNEL);
const ALLOWED = /^tel:[0-9+\-*#,;]+$/;

export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!ALLOWED.test(url)) return false;
  return (await channel.invokeMethod("canLaunch", { url })) === true;
}

export async function launchUrl(url: string): Promise<boolean> {
  if (!ALLOWED.test(url)) return false;
  return (await channel.invokeMethod("launch", { url })) === true;
}
