// The new and edit address page: contact, phone, region and detail fields, the default switch
// and delete when editing; saving checks every field and hands the address to the host, which
// must accept it before the page closes.
import { useEffect, useRef, useState } from "react";
import { composedTextPress, showToast } from "../../flutter_common_ui";
import { closePage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { useRouteWhileShown } from "../../platform/overlay";
import { noOverscrollY } from "../../platform/overscroll";
import { sp, w } from "../../platform/screen";
import { delay, now, setTimer } from "../../platform/timers";
import { createUserAddress, deleteUserAddress, editUserAddress, UserAddress } from "../../user";
import { CustomToast, checkNetworkAvailable, logFailure, logPersonal } from "../utils/custom_toast";
import { GlobalKey, useGlobalKey } from "../utils/page_key";
import { usePageLifecycle } from "../utils/page_lifecycle";
import { SaveGuard } from "../utils/save_guard";
import { formatPhoneForDisplay } from "../utils/string_utils";
import {
  type AddressInfoViewModel,
  type AddressInputViewModel,
  type ControllerInputViewModel,
  formatPhoneInput,
} from "../viewmodels/address_view_models";
import type { UserInfoViewModel } from "../viewmodels/user_info_view_model";
import { MY_PAGE_BODY, MyAppBar, MyPage } from "../widgets/appbar/my_app_bar";
import { showCityPicker } from "../widgets/city_picker/city_picker";
import type { AddressListViewModel } from "../widgets/city_picker/city_picker_datas";
import { CityResult, regionFrom } from "../widgets/city_picker/city_result";
import { ConfirmDialog } from "../widgets/confirm_dialog";
import { CustomSwitch } from "../widgets/custom_switch";
import { MyTextFiled, type MyTextFiledProps, measureLabelWidth } from "../widgets/textFiled/my_text_filed";
import { useListen, useViewModels } from "./view_model_scope";

export const newAddressKey = new GlobalKey("newAddress");
export const EDIT_TITLE = "编辑地址";
const SAVE_GAP_MS = 1000;

export interface NewAddressPageProps {
  title: string;
  addressId: string;
  isDefault: string;
  receiverMobile: string;
  receiverName: string;
  provinceName: string;
  provinceId: string;
  cityName: string;
  cityId: string;
  countyName: string;
  countyId: string;
  line1: string;
}

/** A host answer that refuses the change without an error (false). */
function isRefusal(reply: unknown): boolean {
  return reply === false;
}

/** The form's steps, apart from its drawing. */
export class NewAddressState {
  private lastSaveTap = Number.NEGATIVE_INFINITY;
  private readonly guard = new SaveGuard();
  private deleting: Promise<void> | null = null;

  constructor(
    readonly page: NewAddressPageProps,
    readonly info: AddressInfoViewModel,
    readonly inputs: ControllerInputViewModel,
    readonly user: UserInfoViewModel,
  ) {}

  get isEdit(): boolean {
    return this.page.title === EDIT_TITLE;
  }

  /** Prefills the edit form's fields. */
  start(): void {
    if (!this.isEdit) return;
    const p = this.page;
    this.inputs.contact.text = p.receiverName;
    this.inputs.phone.text = formatPhoneForDisplay(p.receiverMobile);
    this.inputs.region.text = `${p.provinceName} ${p.cityName} ${p.countyName}`;
    this.inputs.detail.text = p.line1;
  }

  /**
   * The edit form's region and default flag, once the page has drawn. Started from an effect
   * after the page listens to the view model, so the change redraws it; gives the cancel.
   */
  afterFirstFrame(): () => void {
    if (!this.isEdit) return () => {};
    const p = this.page;
    const timer = setTimer(0, () => {
      this.info.setDefault(p.isDefault === "true");
      this.info.setRegion(CityResult.of(p));
    });
    return () => timer.cancel();
  }

  async pickRegion(): Promise<void> {
    const i = this.info;
    const p = this.page;
    const or = (a: string, b: string) => (a !== "" ? a : b);
    const start = new CityResult(regionFrom((key) => or(i[key], p[key])));
    let result: CityResult | null;
    try {
      result = await showCityPicker(start);
    } catch (error) {
      logPersonal(`region picker not opened: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!result) return;
    i.setRegion(result);
    this.inputs.region.text = `${result.provinceName} ${result.cityName} ${result.countyName}`;
  }

  /** "保存": runs only when more than a second has passed since the previous tap. */
  onSaveTap(): Promise<void> | null {
    const t = now();
    const run = t - this.lastSaveTap > SAVE_GAP_MS;
    this.lastSaveTap = t;
    return run ? this.save() : null;
  }

  async save(): Promise<void> {
    // A delete is with the host or done: the address is going, and a save of it would fail.
    if (this.deleting) return;
    const f = this.inputs;
    if (!f.checkContact() || !f.checkPhone()) return;
    if (f.region.text === "") {
      showToast("请输入省市区信息");
      return;
    }
    if (!f.checkDetail()) return;
    f.unfocusAll();
    await this.guard.run(() => this.send());
  }

  /** Hands the form's address to the host, one save at a time, and closes once it was taken. */
  private async send(): Promise<void> {
    if (!(await checkNetworkAvailable())) return;
    const f = this.inputs;
    const i = this.info;
    const map: Record<string, unknown> = {
      receiverMobile: f.phone.text.replace(/ /g, ""),
      receiverName: f.contact.text,
      userId: this.user.userId,
      province: i.provinceName,
      provinceId: i.provinceId,
      city: i.cityName,
      cityId: i.cityId,
      district: i.countyName,
      districtId: i.countyId,
      line1: f.detail.text,
      source: "vantriappios",
    };
    let reply: unknown;
    try {
      if (this.isEdit) {
        map.addressId = this.page.addressId;
        map.isDefault = i.isDefault;
        reply = await editUserAddress(UserAddress.fromJson(map));
      } else {
        reply = await createUserAddress(UserAddress.fromJson(map));
      }
    } catch {
      showToast("保存失败");
      return;
    }
    if (isRefusal(reply)) {
      showToast("保存失败");
      return;
    }
    await delay(100);
    closePage({ res: "close" });
  }

  /**
   * "确定" of the delete dialog. While a delete is with the host, and once one succeeded, another
   * tap sends nothing: the host has the address gone, and a second delete would fail and say so.
   */
  deleteAddress(): Promise<void> {
    this.deleting ??= this.sendDelete().then((deleted) => {
      if (!deleted) this.deleting = null;
    });
    return this.deleting;
  }

  /** Gives whether the host deleted the address. */
  private async sendDelete(): Promise<boolean> {
    if (!(await checkNetworkAvailable())) return false;
    try {
      const reply = await deleteUserAddress(this.page.addressId);
      if (isRefusal(reply)) throw new Error("refused");
    } catch {
      showToast("删除失败");
      return false;
    }
    this.info.setShowDeleteDialog(false);
    showToast("删除成功");
    await delay(1000);
    closePage({ res: "close" });
    return true;
  }
}

const LABEL_WIDTH_TEXT = "手机号码";

/**
 * While the delete dialog is shown it lives in an overlay route: the back key pops the route,
 * which counts as "取消" (the form and its edits stay); a dialog hidden from the page takes its
 * route away.
 */
function DeleteDialogLayer({ state, shown }: { state: NewAddressState; shown: boolean }) {
  useRouteWhileShown(
    shown,
    {
      builder: () => (
        <>
          <div style={{ position: "fixed", inset: 0, background: "rgba(0, 0, 0, 0.5)" }} />
          <ConfirmDialog
            title="提示"
            text="您确定要删除该地址吗？"
            onCancel={() => state.info.setShowDeleteDialog(false)}
            onConfirm={() => unawaited(state.deleteAddress())}
          />
        </>
      ),
      transition: "none",
      label: "address-delete",
    },
    () => state.info.setShowDeleteDialog(false),
  );
  return null;
}

export function NewAddressPage(props: NewAddressPageProps) {
  const [info, tapped, user, inputs, regions] = useViewModels() as [
    AddressInfoViewModel,
    AddressInputViewModel,
    UserInfoViewModel,
    ControllerInputViewModel,
    AddressListViewModel,
  ];
  const [state] = useState(() => new NewAddressState(props, info, inputs, user));
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    state.start();
    inputs.listenToFields();
  }
  useListen(info, inputs);
  useEffect(() => state.afterFirstFrame(), [state]);
  useGlobalKey(newAddressKey);
  CustomToast.init();
  usePageLifecycle(null);
  useEffect(() => {
    unawaited(user.loadUserInfo().catch(logFailure("loadUserInfo")));
    unawaited(regions.loadRegionData());
  }, [user, regions]);

  const edit = state.isEdit;
  const labelWidth = measureLabelWidth(LABEL_WIDTH_TEXT, w(70));
  const clear = (i: number) => (inputs.controllers[i]?.text ?? "") !== "" && (inputs.focusNodes[i]?.hasFocus ?? false);
  // One row of the form: the i-th field's controller and focus, a one-line field with a clear
  // button while it has text and focus, unless the row says otherwise.
  const formRow = (
    i: number,
    label: string,
    hint: string,
    own: Partial<MyTextFiledProps> & Pick<MyTextFiledProps, "onSubmitted">,
  ) => (
    <MyTextFiled
      controller={inputs.controllers[i] as MyTextFiledProps["controller"]}
      focusNode={inputs.focusNodes[i] as MyTextFiledProps["focusNode"]}
      label={label}
      labelWidth={labelWidth}
      hint={hint}
      height={w(44)}
      maxLines={1}
      keyboardType="text"
      showBottomBorder
      showClear={clear(i)}
      onTap={() => tapped.tapped()}
      {...own}
    />
  );
  return (
    <MyPage testId="new-address-page">
      <MyAppBar
        title={props.title}
        onBack={() => closePage({ res: "" })}
        actions={
          edit ? (
            <button
              type="button"
              style={{ marginRight: w(16), border: "none", background: "none", fontSize: sp(14) }}
              onClick={() => {
                if (!info.showDeleteDialog) info.setShowDeleteDialog(true);
              }}
            >
              删除
            </button>
          ) : null
        }
      />
      {/* A tap on the page, not a finger that drags over it, puts the keyboard away. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the background's tap; a key has the field's done. */}
      <div style={MY_PAGE_BODY} onClick={(e) => e.target === e.currentTarget && inputs.unfocusAll()}>
        <div style={{ marginTop: w(8), ...noOverscrollY }}>
          {formRow(0, "联系人", "名字", { onSubmitted: () => inputs.checkContact() })}
          {formRow(1, "手机号", "手机号", {
            keyboardType: "number",
            inputFormatters: (previous, typed) => formatPhoneInput(inputs.numberFormatter, previous, typed),
            onSubmitted: () => {
              inputs.phoneFocus.unfocus();
              inputs.checkPhone();
            },
          })}
          {formRow(2, "所在地区", "省/市/区", {
            showClear: false,
            readOnly: true,
            onTap: () => unawaited(state.pickRegion()),
            onSubmitted: () => inputs.regionFocus.unfocus(),
          })}
          {formRow(3, "详细地址", "小区楼栋/乡村名称", {
            height: w(64),
            maxLines: 2,
            keyboardType: "multiline",
            showBottomBorder: edit,
            onSubmitted: () => {
              inputs.detailFocus.unfocus();
              inputs.checkDetail();
            },
          })}
          {edit ? (
            <div
              style={{
                height: 44,
                boxSizing: "border-box",
                padding: "6px 16px",
                display: "flex",
                alignItems: "center",
                background: "#FFFFFF",
              }}
            >
              <span style={{ fontSize: sp(15), color: "rgba(0, 0, 0, 0.8)" }}>设为默认地址</span>
              <span style={{ marginLeft: "auto" }}>
                <CustomSwitch
                  label="设为默认地址"
                  value={info.isDefault}
                  activeColor="#2283E2"
                  inactiveColor="#E0E0E0"
                  onChanged={props.isDefault === "false" ? (v) => info.setDefault(v) : undefined}
                />
              </span>
            </div>
          ) : null}
          <button
            type="button"
            {...composedTextPress(
              () => inputs.isComposing,
              () => {
                const run = state.onSaveTap();
                if (run) unawaited(run);
              },
            )}
            style={{
              display: "block",
              boxSizing: "border-box",
              width: `calc(100% - ${w(24)}px)`,
              margin: `${w(10)}px ${w(12)}px`,
              height: w(46),
              borderRadius: w(24),
              border: "none",
              background: "#1883E2",
              color: "#FFFFFF",
              fontSize: sp(17),
            }}
          >
            保存
          </button>
        </div>
      </div>
      <DeleteDialogLayer state={state} shown={info.showDeleteDialog} />
    </MyPage>
  );
}
