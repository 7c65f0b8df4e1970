// The host's common resources of type "configAPP": the module asks for one by name on
// "resource", and the host delivers it as an event on "vtflutter_resource_channel" to the
// callback filed with the request. Callbacks have no removal and stay for the process.
import {
  type EventCallback,
  PluginCommon,
  PluginCommonInOutControl,
  PluginConverter,
  type ReplyMap,
  replyMapOrEmpty,
  retDataOrNull,
} from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { installProcessWide } from "../platform/process_wide";

export const RESOURCE_EVENT_CHANNEL = "vtflutter_resource_channel";
export const COMMON_RESOURCE_TYPE = "configAPP";

const resourceChannel = new MethodChannel("resource", undefined, personFreeCalls());

/** The plugin's call wrapper (it carries "getCommonResForResource" only). */
export function invokeResourceChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return resourceChannel.invokeMethod(method, args);
}

export type ResourceCallback = (resultMap: ReplyMap) => void;

export class GetCommonResCallBackInOutControl extends PluginCommonInOutControl {}
export class GetDeviceResCallBackInOutControl extends PluginCommonInOutControl {}
export class InstallCallBackInOutControl extends PluginCommonInOutControl {}
export class UnInstallCallBackInOutControl extends PluginCommonInOutControl {}

/** The event side of the resource plugin. */
export const resourcePluginCommon = new PluginCommon(RESOURCE_EVENT_CHANNEL, () => [
  ["GetCommonResCallBack", new GetCommonResCallBackInOutControl(new PluginConverter([["resultMap", replyMapOrEmpty]]))],
  ["GetDeviceResCallBack", new GetDeviceResCallBackInOutControl(new PluginConverter([["resultMap", replyMapOrEmpty]]))],
  ["InstallCallBack", new InstallCallBackInOutControl(new PluginConverter([["result", replyMapOrEmpty]]))],
  ["UnInstallCallBack", new UnInstallCallBackInOutControl(new PluginConverter([["result", replyMapOrEmpty]]))],
]);

/**
 * Files the callback under "GetCommonResCallBack_<name>_configAPP" and asks the host for the
 * resource; gives the reply's "retData" uninterpreted (null for a null reply). A failed request
 * fails the result and leaves the callback filed.
 */
export async function getCommonResource(name: string, callback: ResourceCallback): Promise<unknown> {
  // The host may answer on the callback at any later time: it stays filed for the process.
  const wrapper = installProcessWide(() =>
    resourcePluginCommon.registerListener(
      "GetCommonResCallBack",
      [name, COMMON_RESOURCE_TYPE],
      callback as EventCallback,
    ),
  );
  const reply = await invokeResourceChannel("getCommonResForResource", {
    eventName: wrapper.fullName,
    name,
    type: COMMON_RESOURCE_TYPE,
  });
  return retDataOrNull(reply);
}

/** The plugin class. */
// biome-ignore lint/complexity/noStaticOnlyClass: the plugin's operations under its class name
export class Resource {
  static readonly invokeResourceChannel = invokeResourceChannel;
  static readonly getCommonResource = getCommonResource;
}
