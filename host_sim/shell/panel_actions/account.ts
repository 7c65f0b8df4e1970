// Dev-panel actions: end the demo user's session or start a new one, in every engine.
import { login, logout, userSlice } from "../../plugins/user";
import type { HostWorld } from "../../world";

export const area = "Account";

export const actions = [
  {
    label: "Log out",
    run: (world: HostWorld) => logout(world),
    holds: (world: HostWorld) => !userSlice(world).loggedIn,
  },
  { label: "Log in", run: (world: HostWorld) => login(world), holds: (world: HostWorld) => userSlice(world).loggedIn },
];
