// The web hosts of the mine tab's links, per environment: settings, pointed at stand-in hosts in
// development and tests.

export interface MineHosts {
  /** Member centre (membership and club labels). */
  memberCentre: string;
  /** Activity resources ("活动中心"). */
  activity: string;
  /** The shop's mobile pages ("我的交易"). */
  shopMobile: string;
  /** Service orders ("我的服务"). */
  serviceOrder: string;
  /** The IoT platform's web pages ("第三方平台设备"). */
  iotWeb: string;
}

export interface MineHostSettings {
  acceptance: MineHosts;
  production: MineHosts;
}

export const DEFAULT_MINE_HOSTS: MineHostSettings = {
  acceptance: {
    memberCentre: "https://member-uat.sim.test",
    activity: "https://activity-uat.sim.test",
    shopMobile: "https://m-uat.shop.sim.test",
    serviceOrder: "https://service-uat.sim.test",
    iotWeb: "https://iot-uat.sim.test",
  },
  production: {
    memberCentre: "https://member.sim.test",
    activity: "https://activity.sim.test",
    shopMobile: "https://m.shop.sim.test",
    serviceOrder: "https://service.sim.test",
    iotWeb: "https://iot.sim.test",
  },
};

let hosts: MineHostSettings = DEFAULT_MINE_HOSTS;

export function mineHosts(): MineHostSettings {
  return hosts;
}

export function configureMineHosts(settings: MineHostSettings): void {
  hosts = settings;
}
