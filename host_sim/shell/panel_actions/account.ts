// Dev-panel actions: end the demo user's session or start a new one, in every engine.
import { login, logout } from "../../plugins/user";
import type { HostWorld } from "../../world";

export const actions = [
  { label: "Log out", run: (world: HostWorld) => logout(world) },
  { label: "Log in", run: (world: HostWorld) => login(world) },
];
