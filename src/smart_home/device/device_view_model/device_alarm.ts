// The fault details behind a card's alarm badge: the numbered fault texts (from the device's
// engine cautions, or from the cloud by fault code), the fault dialog and its after-sales call.
import { InfoAlignment, showAlertCommonDialog } from "../../../library_widgets";
import { goToPage } from "../../../multiengines";
import { unawaited } from "../../../platform/errors";
import { settingSlot } from "../../../platform/setting_slot";
import { textOf } from "../../../platform/text_form";
import { delay } from "../../../platform/timers";
import type { Caution, VtDeviceCaution } from "../../../plugin_device";
import { HearthixDio } from "../../../vtservice";
import { logError, logInfo } from "../../common/smart_home_log";
import { AlarmInfoModel } from "./alarm_info_model";

export const ALARM_INFO_PATH = "/emvantri/device/getDevAlarmInfo";
export const FAULT_DIALOG_TITLE = "故障说明";
export const REPAIR_BUTTON_TEXT = "一键报修";
export const CALL_PROMPT = "现在拨打Norvane售后电话:";
export const CALL_BUTTON_TEXT = "呼叫";
const TAG = "smart_home";

/** The after-sales service number (a setting of the app). */
const afterSalesPhone = settingSlot("after-sales phone (setAfterSalesPhone)", "400-699-9999");
/** Digits, "+", "-", blanks and brackets: nothing else may reach a "tel:" address. */
const PHONE_SETTING = /^[0-9+\-() ]+$/;

export function setAfterSalesPhone(number: string): void {
  afterSalesPhone.configure(number);
}

export function getAfterSalesPhone(): string {
  return afterSalesPhone.get();
}

/** The dialler address of a number setting, or null for a setting that is no phone number. */
export function telUrlOf(number: string): string | null {
  if (!PHONE_SETTING.test(number) || !/[0-9]/.test(number)) return null;
  return `tel:${number.replace(/[() ]/g, "")}`;
}

function numbered(texts: readonly string[]): string {
  return texts.map((text, i) => `${i + 1}.${text} `).join("\n");
}

/** "1.<desc> " per caution, one per line. */
export function joinEngineCautions(cautions: readonly Caution[]): string {
  return numbered(cautions.map((c) => c.desc));
}

/** The non-empty fault codes joined by ","; a result shorter than 2 characters is empty. */
export function joinCautionCodes(cautions: readonly VtDeviceCaution[]): string {
  const joined = cautions
    .map((c) => c.name)
    .filter((name) => name !== "")
    .join(",");
  return joined.length < 2 ? "" : joined;
}

/** The numbered fault texts of an alarm-info reply; empty for no reply. */
export function alarmInfoText(model: AlarmInfoModel | null): string {
  if (model === null) return "";
  return numbered(model.alarmData.devAlarmInfo.map((e) => e.info));
}

/** The fault texts of the codes; none when the request fails. */
export async function fetchAlarmInfo(codes: string, typeId: string): Promise<AlarmInfoModel | null> {
  try {
    const response = await HearthixDio.instance.dio.post(ALARM_INFO_PATH, { codes, typeId });
    const model = AlarmInfoModel.fromJson(response.data);
    logInfo(`alarmInfo : ${textOf(model)}`, TAG);
    return model;
  } catch (error) {
    logError(`alarmInfo err: ${String(error)}`, TAG);
    return null;
  }
}

function openDialler(): void {
  const url = telUrlOf(afterSalesPhone.get());
  if (url === null) {
    logError(`after-sales number is no phone number: ${afterSalesPhone.get()}`, TAG);
    return;
  }
  unawaited(goToPage(url).catch((error: unknown) => logError(`call failed: ${String(error)}`, TAG)));
}

/** The fault dialog; its repair button offers the after-sales call 500 ms later. */
export function showFaultDialog(context: unknown, faultText: string): void {
  unawaited(
    showAlertCommonDialog(
      context,
      () => {},
      () =>
        unawaited(
          delay(500).then(() => {
            unawaited(
              showAlertCommonDialog(
                context,
                () => {},
                openDialler,
                CALL_BUTTON_TEXT,
                `${CALL_PROMPT}\n${afterSalesPhone.get()}`,
                "",
              ),
            );
          }),
        ),
      REPAIR_BUTTON_TEXT,
      faultText,
      FAULT_DIALOG_TITLE,
      { infoAlignment: InfoAlignment.start },
    ),
  );
}
