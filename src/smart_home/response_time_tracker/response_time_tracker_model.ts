// The records of the command response-time tracker: one tracked command and the timing map of a
// command result.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { field, recordClass } from "../../platform/record_fields";
import { fieldsText } from "../../platform/text_form";

/**
 * A command starts as `operate`, becomes `reported` when a matching attribute report arrives, and
 * `uploaded` once the check has sent its event. A command that is never confirmed goes from
 * `operate` straight to `uploaded`. The check drops uploaded models at its end.
 */
export const CMDStateGioType = enumeration("CMDStateGioType", ["operate", "reported", "uploaded"]);
export type CMDStateGioType = MemberOf<typeof CMDStateGioType>;

/** The timing map of one command result; anything missing reads as 0 or empty. */
export class CommandResult extends recordClass({
  appOperateTime: field.int(),
  appOperateCallbackTime: field.int(),
  vtsdkOperateTime: field.int(),
  vtsdkOperateCallbackTime: field.int(),
  traceId: field.text(),
}) {}

/**
 * What is known when the command is sent; the other fields of the model start at 0 or empty and
 * are filled by the result, the report or the check.
 */
export interface CMDStateInit {
  deviceId: string;
  attrKey: string;
  attrValue: string;
  appTypeCode: string;
  appTypeName: string;
  faultInformationStateCode: string;
  model: string;
  appOperateT1: number;
}

/** One tracked command, from its send to the event that reports it. */
export class CMDStateModel {
  readonly deviceId: string;
  readonly attrKey: string;
  readonly attrValue: string;
  readonly appTypeCode: string;
  readonly appTypeName: string;
  readonly faultInformationStateCode: string;
  readonly model: string;
  /**
   * The send time on the app's clock, from which both the report duration and the age of an
   * unconfirmed command are measured.
   */
  appOperateT1: number;
  appOperateCallbackT8 = 0;
  /**
   * The difference of two times inside the result's timing map, not of `appOperateT1` and
   * `appOperateCallbackT8`.
   */
  appOperateDuration = 0;
  vtsdkOperateT2 = 0;
  vtsdkOperateCallbackT7 = 0;
  vtsdkOperateDuration = 0;
  readonly vtsdkReportT11 = 0;
  appReportT12 = 0;
  /**
   * Set when the report arrives and worked out again when the result does, as the two can come in
   * either order. The check reads it only in stage `reported`, when both of its times are set.
   */
  appReportDuration = 0;
  /**
   * Set by the check just before a timeout event: the report's delay for a late confirmation, the
   * time since the send for a missing one.
   */
  timeoutNew = 0;
  errorCode = "";
  errorInfo = "";
  stage: CMDStateGioType = CMDStateGioType.operate;
  /**
   * The trace id from the command result, empty until that result is handled.
   */
  SN1 = "";
  readonly SN2 = "";

  constructor(init: CMDStateInit) {
    this.deviceId = init.deviceId;
    this.attrKey = init.attrKey;
    this.attrValue = init.attrValue;
    this.appTypeCode = init.appTypeCode;
    this.appTypeName = init.appTypeName;
    this.faultInformationStateCode = init.faultInformationStateCode;
    this.model = init.model;
    this.appOperateT1 = init.appOperateT1;
  }

  /** The event variables of a confirmed command. */
  baseParams(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      attrKey: this.attrKey,
      attrValue: this.attrValue,
      appTypeCode: this.appTypeCode,
      appTypeName: this.appTypeName,
      faultInformationStateCode: this.faultInformationStateCode,
      model: this.model,
      appOperateT1: this.appOperateT1,
      appOperateCallbackT8: this.appOperateCallbackT8,
      appOperateDuration: this.appOperateDuration,
      vtsdkOperateT2: this.vtsdkOperateT2,
      vtsdkOperateCallbackT7: this.vtsdkOperateCallbackT7,
      vtsdkOperateDuration: this.vtsdkOperateDuration,
      vtsdkReportT11: 0,
      appReportT12: this.appReportT12,
      appReportDuration: this.appReportDuration,
      SN1: this.SN1,
      SN2: "",
    };
  }

  /** The event variables of a command that timed out. */
  timeoutParams(): Record<string, unknown> {
    // Has to be built before the check moves the stage to `uploaded`, since the stage name tells a
    // late confirmation ("reported") from a missing one ("operate").
    return {
      ...this.baseParams(),
      stage: this.stage.name,
      timeoutNew: this.timeoutNew,
      errorCode: this.errorCode,
      errorInfo: this.errorInfo,
    };
  }

  toString(): string {
    return fieldsText(
      "CMDStateModel",
      Object.entries({ ...this.baseParams(), stage: this.stage, timeoutNew: this.timeoutNew }),
    );
  }
}
