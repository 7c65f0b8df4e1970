// Runtime permissions of the host.
export { PermissionsResultModel, RequestResult, SinglePermission } from "./requestresult";
export {
  invokePermissionChannel,
  PERMISSION_CAMERA,
  PERMISSION_MICROPHONE,
  PERMISSION_STORAGE,
  queryPermission,
  requestPermissions,
  Vtpermission,
} from "./vtpermission";
