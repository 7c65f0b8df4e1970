// Dev-panel actions on the host's app information.
import { ENV_ACCEPTANCE, ENV_PRODUCTION, hostAppInfo, setHostEnv } from "../../plugins/appinfo";
import type { HostWorld } from "../../world";

export const actions: { label: string; run(world: HostWorld): void }[] = [
  {
    label: "App info: switch environment (生产 / 验收)",
    run(world: HostWorld) {
      const current = hostAppInfo(world).info.env;
      setHostEnv(world, current === ENV_ACCEPTANCE ? ENV_PRODUCTION : ENV_ACCEPTANCE);
    },
  },
  {
    label: "App info: toggle gray mode",
    run(world: HostWorld) {
      const info = hostAppInfo(world).info;
      info.grayMode = !info.grayMode;
    },
  },
];
