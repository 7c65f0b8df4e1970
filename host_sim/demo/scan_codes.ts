// Codes the simulated camera can be shown: one of each kind the scan page tells apart, on the
// stand-in hosts of the scan settings.
import type { HeldCode } from "../plugins/q_optic";

export interface DemoScanCode extends HeldCode {
  /**
   * Tells the entries apart for a reader; the code itself is the text with its format.
   */
  label: string;
}

/**
 * Kept as a constant of its own so that this one code can be used without searching the list,
 * whose first entry it is.
 */
export const DEMO_DEVICE_LINK = "https://oid.sim.test/d/AB12CD34EF5612345678";

/**
 * Some entries differ in one detail only: the two migration tasks share prefix and ending and
 * differ in the middle field, T0001 or T0003. The target of the link leading off its host decodes
 * to a slash and a backslash before a host name; URL parsers read that backslash as a slash, so
 * what looks like a path resolves to another host.
 */
export const DEMO_SCAN_CODES: DemoScanCode[] = [
  { label: "device identity link", text: DEMO_DEVICE_LINK, format: "qr" },
  { label: "device code (Code 128)", text: "AB12CD34EF56123456789", format: "code128" },
  { label: "migration task", text: "MIGRATE_QR$T0001$sim", format: "qr" },
  { label: "migration task at its limit", text: "MIGRATE_QR$T0003$sim", format: "qr" },
  { label: "short link to a guide page", text: "https://s.sim.test/U/guide01?y=2", format: "qr" },
  {
    label: "guide link leading off its host",
    text: "https://guide.sim.test/guide/index.html?qrtype=jump&targeturl=%2F%5Cevil.example%2F",
    format: "qr",
  },
  { label: "product short link", text: "https://dm9.sim.test/U/abc?_p=jp", format: "qr" },
  {
    label: "virtual device",
    text: "https://guide.sim.test/guide/index.html?virtualdev=1&tyid=T1&pro=P9",
    format: "qr",
  },
  { label: "login authorisation", text: "vantri://login/LOGIN-SIM-0001", format: "qr" },
  { label: "family invitation", text: "vantri://joinFamily/FAMJOIN0001", format: "qr" },
  { label: "white-listed page", text: "https://app.sim.test/vantriapp/activity/new.html", format: "qr" },
  { label: "unsupported text", text: "hello, scanner", format: "qr" },
];
