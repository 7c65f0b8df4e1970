// Dev-panel actions on the host's app information.
import { ENV_ACCEPTANCE, ENV_PRODUCTION, hostAppInfo, SIM_APP_ID, setHostEnv } from "../../plugins/appinfo";

/** An app id of the other app kind, whose photo picker is gold (the stand-in gateway knows only the simulated one). */
const OSTREL_APP_ID = "MB-OSTR-0001";

import type { HostWorld } from "../../world";

export const area = "App information";

export const actions: { label: string; run(world: HostWorld): void }[] = [
  {
    label: "App info: switch environment (生产 / 验收)",
    run(world: HostWorld) {
      const current = hostAppInfo(world).info.env;
      setHostEnv(world, current === ENV_ACCEPTANCE ? ENV_PRODUCTION : ENV_ACCEPTANCE);
    },
  },
  {
    label: "App info: switch app kind (simulated / ostrel; the cloud refuses ostrel's signatures)",
    run(world: HostWorld) {
      const info = hostAppInfo(world).info;
      info.appId = info.appId === OSTREL_APP_ID ? SIM_APP_ID : OSTREL_APP_ID;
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
