// The service tab's cloud requests: POSTs on the home cloud client, which adds the gateway host,
// the identity headers and the signature. Each reply body is read as a JSON object into its model.
import { HearthixDio } from "../../vtservice";
import { DeviceInfoModel, MyDevicesResponseModel, ValueAddedServicesResponseModel } from "./service_models";

export const ROTATION_PATH = "/api-gw/vazeResource/ad/v1/rotation";
export const DEVICE_LIST_PATH = "/api-gw/vazeResource/appResource/v3/getDeviceByFamilyId";
export const CHECK_OID_PATH = "/api-gw/vazeResource/appResource/checkOidNew";

type Body = Readonly<Record<string, unknown>>;

async function post(path: string, body: Body): Promise<unknown> {
  const reply = await HearthixDio.instance.dio.post(path, { ...body });
  const data: unknown = reply.data;
  if (data === null || data === undefined || data === "") throw new Error(`empty reply of ${path}`);
  return typeof data === "string" ? JSON.parse(data) : data;
}

export class AppServiceRestClient {
  async getRotation(body: Body): Promise<ValueAddedServicesResponseModel> {
    return ValueAddedServicesResponseModel.fromJson(await post(ROTATION_PATH, body));
  }

  async getDeviceByFamilyId(body: Body): Promise<MyDevicesResponseModel> {
    return MyDevicesResponseModel.fromJson(await post(DEVICE_LIST_PATH, body));
  }

  async checkOidNew(body: Body): Promise<DeviceInfoModel> {
    return DeviceInfoModel.fromJson(await post(CHECK_OID_PATH, body));
  }
}
