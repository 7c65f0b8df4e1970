// The centralized control's logic: which kinds the family's devices support, the status query,
// writing the last applied settings into a kind's table, and the "立即执行" / "关机" requests.
import {
  getIntOrNull,
  getIntValue,
  getListValue,
  getStringValue,
  isJsonMap,
  type JsonMap,
  logLibraryError,
  logLibraryInfo,
} from "../../../library_widgets";
import { isNetAvailable } from "../../../platform/connectivity";
import { textOf } from "../../../platform/text_form";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { getSpaceCentralizedStatus, spaceCentralizedControl } from "../../common/server/air_api";
import { SUCCESS_CODE } from "../../common/server/server";
import { ToastHelper } from "../../common/toast_helper";
import { AIR_DATA_TAG, AIR_TAG } from "../../common/utils/util_log";
import { NETWORK_UNAVAILABLE } from "../../common/utils/utils";
import type { CentralizedStatusModel } from "../../models/centralized_status_model";
import { buildSpaceOffCommand, CONTROL_SERVICES } from "../../models/space_control_model";
import { CONTROL_KIND_RULES, type ConfigMap, type ControlKind } from "./centralized_control_config";

export const SERVER_ERROR = "请求服务器异常";

/** One element of a control request's "spaceIds". */
export interface ControlCommand {
  spaceId: string;
  /**
   * Null when CONTROL_SERVICES has no entry for the table's type.
   */
  service: string | null;
  properties: Record<string, string>;
}

/** The property names a kind's command carries, by attribute position. */
const COMMAND_KEYS: Readonly<Record<number, readonly string[]>> = {
  1: ["targetTemperature", "operationMode", "windSpeed"],
  2: ["targetHumidity", "operationMode", "windSpeed"],
  3: ["operationMode", "windSpeed"],
};

const ON_TOASTS = { ok: "执行成功", partial: "部分执行成功", failed: "执行失败" };

/** The attribute maps of a table, in order (entries that are not maps are left out). */
export function attributesOf(config: JsonMap): ConfigMap[] {
  const list: unknown[] = getListValue(config, "attributes", []);
  // The filter passes on the attribute objects themselves, which lets mergeStatusIntoConfig edit
  // through the result. A dropped entry moves the later ones forward, and COMMAND_KEYS pairs names
  // with attributes by position.
  return list.filter((a): a is ConfigMap => isJsonMap(a) && !(a instanceof Map));
}

/**
 * Keeps no state of its own: the caller passes the table in, the merge writes values into it, and
 * a later command reads them back from the same attributes.
 */
export class CentralizedControlPresenter {
  /** The kinds the devices support, in the order "Air", "Humidity", "Fresh". */
  resolveControlKinds(deviceList: readonly WHDevInfoModel[]): ControlKind[] {
    const found = new Set<ControlKind>();
    for (const device of deviceList) {
      const { bigClass, middleClass, prodNo } = device.basicInfo;
      for (const rule of CONTROL_KIND_RULES) {
        // A rule key is matched either bare or joined, so bigClass "d" with middleClass "2"
        // matches "d#2", while "d" with an unlisted middle class matches nothing. One device may
        // add several kinds.
        const byClass = rule.classKeys.includes(bigClass) || rule.classKeys.includes(`${bigClass}#${middleClass}`);
        if (byClass || rule.prodNos.includes(prodNo)) found.add(rule.kind);
      }
    }
    // Walking the rules rather than the set fixes the card order: a fresh-air unit listed before
    // an air conditioner still gives "Air", then "Fresh".
    return CONTROL_KIND_RULES.map((r) => r.kind).filter((kind) => found.has(kind));
  }

  /** Writes the status's non-empty values of the table's kind into the table; returns the table. */
  mergeStatusIntoConfig(config: ConfigMap, status: CentralizedStatusModel | null): ConfigMap {
    if (!status) return config;
    const type = getIntValue(config, "type", 0);
    const properties = status.serviceOfType(type)?.properties ?? null;
    if (!properties) return config;
    const attributes = attributesOf(config);
    attributes.forEach((attribute, position) => {
      const keyAttr = getStringValue(attribute, "keyAttr", "");
      const text = properties.valueOf(keyAttr);
      // An attribute the status says nothing about keeps its present value and label, and an
      // absent mode leaves the temperature's disable flag alone.
      if (text === "") return;
      attribute.value = text;
      // The first attribute of types 1 and 2 is a number with no variants, so its label is the
      // value plus the unit: "24" becomes "24℃". Type 3 starts with an enum and takes the other
      // branch.
      if (position === 0 && (type === 1 || type === 2)) {
        attribute.valueName = `${text}${getStringValue(attribute, "unit", "")}`;
      } else {
        for (const variant of getListValue(attribute, "variants", [])) {
          // The label comes from the variant with the same value: mode "4" in the temperature
          // table gives 制热. Without a match the earlier label stays.
          if (isJsonMap(variant) && getStringValue(variant, "value", "") === text) {
            attribute.valueName = getStringValue(variant, "label", "");
          }
        }
      }
      const temperature = attributes[0];
      // Fan mode locks the temperature and a different mode unlocks it again; isSaveRefused reads
      // this flag in the picker.
      if (type === 1 && keyAttr === "operationMode" && temperature) temperature.disable = text === "6";
    });
    return config;
  }

  async _getSpaceCentralizedStatus(
    familyId: string,
    onSuccess: (status: CentralizedStatusModel) => void,
    onDone: () => void,
  ): Promise<void> {
    try {
      const body = {
        familyId,
        spaceId: familyId,
        spaceType: 3,
        services: [CONTROL_SERVICES[1], CONTROL_SERVICES[2], CONTROL_SERVICES[3]],
      };
      const reply = await getSpaceCentralizedStatus(body);
      logLibraryInfo(`getSpaceCentralizedStatus ${textOf(reply)}`, AIR_DATA_TAG);
      // A reply with another code or without data skips onSuccess but still reaches onDone, so the
      // screen can build its cards from the values the tables already hold.
      if (reply && reply.retCode === SUCCESS_CODE && reply.data) onSuccess(reply.data);
      onDone();
    } catch (error) {
      // A failed request also has to report its end, since the screen builds its cards in this
      // callback. The error is logged and not passed on.
      onDone();
      logLibraryError({ fn: "_getSpaceCentralizedStatus", err: error }, AIR_DATA_TAG);
    }
  }

  _organizationCommand(familyId: string, config: ConfigMap): ControlCommand[] {
    const commands: ControlCommand[] = [];
    try {
      const type = getIntValue(config, "type", 0);
      // A type without a key list yields no command. For the fresh-air table as built, the keys
      // give operationMode "9" and windSpeed "1" beside onOffStatus "true".
      const keys = COMMAND_KEYS[type];
      if (!keys) return commands;
      const attributes = attributesOf(config);
      const properties: Record<string, string> = { onOffStatus: "true" };
      keys.forEach((key, position) => {
        const attribute = attributes[position];
        const value = attribute ? getStringValue(attribute, "value", "") : "";
        // An attribute left at 不设置 has an empty value and is left out of the command, not sent as
        // empty text.
        if (value !== "") properties[key] = value;
      });
      commands.push({ spaceId: familyId, service: CONTROL_SERVICES[type] ?? null, properties });
    } catch (error) {
      logLibraryError({ fn: "_organizationCommand", err: error }, AIR_DATA_TAG);
    }
    return commands;
  }

  _organizationOffCommand(familyId: string, config: ConfigMap): ControlCommand[] {
    const type = getIntOrNull(config, "type");
    if (type === null) {
      logLibraryError({ fn: "_organizationOffCommand", err: "the table has no integer type" }, AIR_DATA_TAG);
      return [];
    }
    return [buildSpaceOffCommand(familyId, type)];
  }

  _spaceCentralizedOn(familyId: string, config: ConfigMap): Promise<void> {
    return this.send(familyId, config, true);
  }

  _spaceCentralizedOff(familyId: string, config: ConfigMap): Promise<void> {
    return this.send(familyId, config, false);
  }

  private async send(familyId: string, config: ConfigMap, on: boolean): Promise<void> {
    try {
      // Built before the first await, so table edits made during the connectivity check do not
      // change the settings an "on" request carries.
      const commands = on
        ? this._organizationCommand(familyId, config)
        : this._organizationOffCommand(familyId, config);
      const body = { familyId, spaceIds: commands };
      if (!(await isNetAvailable())) {
        ToastHelper.showToast(NETWORK_UNAVAILABLE);
        return;
      }
      const reply = await spaceCentralizedControl(body as unknown as JsonMap);
      logLibraryInfo(`spaceCentralizedControl ${textOf(reply)}`, AIR_TAG);
      // A missing reply, another return code and an absent result list all collapse to an empty
      // list, which leads to the one server error toast below.
      const results = reply?.retCode === SUCCESS_CODE ? (reply.spaceControlV2Model?.controlResults ?? []) : [];
      // The request carries at most one command, for the family as a whole, so the first result
      // decides the toast.
      const first = results[0];
      if (!first) {
        ToastHelper.showToast(SERVER_ERROR);
        return;
      }
      const text = on
        ? onToast(first.acceptCode, getStringValue(config, "title", ""), commands[0]?.properties)
        : offToast(first.acceptCode);
      // An accept code that the toast functions do not list gives empty text, and nothing is
      // shown.
      if (text !== "") ToastHelper.showToast(text);
    } catch (error) {
      // Failures end here with a toast and a log entry, so the on and off calls do not reject for
      // a failed request.
      ToastHelper.showToast(SERVER_ERROR);
      logLibraryError({ fn: "spaceCentralizedControl", err: error }, AIR_TAG);
    }
  }
}

function onToast(acceptCode: string, title: string, properties: Record<string, string> | undefined): string {
  if (acceptCode === "00000") {
    // With the attributes all at 不设置 the command holds just onOffStatus, and the toast speaks of
    // switching on. Otherwise it names the table, as in 全屋调温执行成功.
    const onlyPower = properties !== undefined && Object.keys(properties).every((k) => k === "onOffStatus");
    return onlyPower ? "已开启所有设备" : `${title}${ON_TOASTS.ok}`;
  }
  if (acceptCode === "12020202") return `${title}${ON_TOASTS.partial}`;
  if (acceptCode === "12020203" || acceptCode === "12020104") return `${title}${ON_TOASTS.failed}`;
  return "";
}

function offToast(acceptCode: string): string {
  if (acceptCode === "00000") return "已成功关闭所有设备";
  if (acceptCode === "12020202") return "部分设备关闭失败,请检查设备状态";
  if (acceptCode === "12020203" || acceptCode === "12020104") return "关闭失败,请检查设备状态";
  return "";
}
