// The two gateway hosts of the home cloud are settings: start-up (or a test) configures them,
import { registerResettable } from "../platform/resettable";
// a build may preset them with VITE_GATEWAY_PRODUCTION / VITE_GATEWAY_ACCEPTANCE, and the
// defaults are placeholders that reach no real service.

export interface GatewayHosts {
  /** Base URL of the production gateway, scheme and host without a path. */
  production: string;
  /** Base URL of the acceptance gateway. */
  acceptance: string;
}

// Written out in full so that the build replaces them.
const presetProduction: unknown = import.meta.env.VITE_GATEWAY_PRODUCTION;
const presetAcceptance: unknown = import.meta.env.VITE_GATEWAY_ACCEPTANCE;

export const DEFAULT_GATEWAY_HOSTS: Readonly<GatewayHosts> = Object.freeze({
  production:
    typeof presetProduction === "string" && presetProduction ? presetProduction : "https://gateway.example.com",
  acceptance:
    typeof presetAcceptance === "string" && presetAcceptance ? presetAcceptance : "https://gateway-uat.example.com",
});

let hosts: GatewayHosts = { ...DEFAULT_GATEWAY_HOSTS };

function baseUrlOf(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new TypeError(`${name} gateway host is not a URL: ${value}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new TypeError(`${name} gateway host must be http or https: ${value}`);
  }
  return url.origin;
}

/** Sets either or both hosts; each must be an http(s) URL, and only its origin is kept. */
export function configureGatewayHosts(update: Partial<GatewayHosts>): void {
  hosts = {
    production: update.production === undefined ? hosts.production : baseUrlOf(update.production, "production"),
    acceptance: update.acceptance === undefined ? hosts.acceptance : baseUrlOf(update.acceptance, "acceptance"),
  };
}

/** Back to the defaults (for tests). */
export function resetGatewayHosts(): void {
  hosts = { ...DEFAULT_GATEWAY_HOSTS };
}
registerResettable({
  name: "gateway hosts (resetGatewayHosts)",
  reset: resetGatewayHosts,
  state: () => `${hosts.production} ${hosts.acceptance}`,
  kind: "setting",
});

export function productionGatewayHost(): string {
  return hosts.production;
}

export function acceptanceGatewayHost(): string {
  return hosts.acceptance;
}

/** The environment text of app information that selects the acceptance gateway. */
export const ACCEPTANCE_ENV = "验收";

/** The gateway host for an app-information environment: acceptance for "验收", else production. */
export function gatewayHostForEnv(env: string): string {
  return env === ACCEPTANCE_ENV ? hosts.acceptance : hosts.production;
}
