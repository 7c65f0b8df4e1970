// The module's side of the host's "vtpermission" channel: runtime permission requests and queries.
import { readRetDataList, readRetDataMap } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { RequestResult } from "./requestresult";

// A request prompts the person and has no limit; a query of the current grants waits on no one.
const permissionChannel = new MethodChannel(
  "vtpermission",
  undefined,
  personFreeCalls((method) => method === "requestPermissionForPlugin"),
);

/** Permission names in use. */
export const PERMISSION_CAMERA = "camera";
export const PERMISSION_STORAGE = "storage";
export const PERMISSION_MICROPHONE = "microphone";

/** Calls a method of the "vtpermission" channel and gives the raw reply; catches nothing. */
export function invokePermissionChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return permissionChannel.invokeMethod(method, args);
}

export class Vtpermission {
  private constructor() {}

  /** Asks the user for the permissions; `immediate` false only for the QR scanner's camera. */
  static async requestPermissions(permissions: readonly string[], immediate = true): Promise<RequestResult> {
    const reply = await invokePermissionChannel("requestPermissionForPlugin", {
      permissions: [...permissions],
      immediate,
    });
    return RequestResult.fromJson(readRetDataMap(reply));
  }

  /** Whether each permission is granted, without asking: one map {"name", "granted"} each. */
  static async queryPermission(permissions: readonly string[]): Promise<unknown[]> {
    return readRetDataList(
      await invokePermissionChannel("queryPermissionForPlugin", { permissions: [...permissions] }),
    );
  }
}

export const requestPermissions = Vtpermission.requestPermissions;
export const queryPermission = Vtpermission.queryPermission;
