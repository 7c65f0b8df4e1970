// The rename, change-room, change-family and delete operations of the edit bar: each prepares its
// data from the store, shows its dialog or sheet, calls the host's family plugin, reports with a
// toast and leaves edit mode.
import { type ReactNode, useState } from "react";
import {
  type DeviceManageModel,
  Family,
  moveDevicesToFamily,
  moveDevicesToOtherRoom,
  unbindDevicesFromFamily,
  updateAndCheckDeviceName,
} from "../../family";
import { showCommonBottomSheet, showToast, useComposingInput, WheelPicker } from "../../flutter_common_ui";
import { PlatformException } from "../../platform/channels";
import { characterCount } from "../../platform/characters";
import { unawaited } from "../../platform/errors";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { DeviceCardType } from "../common/device_card_type";
import { logError, logInfo } from "../common/smart_home_log";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { closeShownDialog, showStored } from "../edit_dialogs/edit_dialog_slot";
import { showEditCommonDialog, showEditDeleteDialog, useThrottleLeading } from "../edit_dialogs/edit_dialogs";
import { EditDeviceCardInfo } from "../edit_records/edit_models";
import type { FamilyItemModel } from "../navigator/family/store/family_state";
import type { SmartHomeState } from "../store/smart_home_state";
import { EditPresenterManager } from "./edit_presenter_manager";
import { ExitEditStateAction } from "./store/edit_action";

const TAG = "SmartHomeEditManager";
/** The tab store an operation was started on; none before its start. */
type TabStore = Store<SmartHomeState> | null;
const exitEdit = (store: TabStore) => store?.dispatch(ExitEditStateAction());
/**
 * Reads the selection at the moment of the call and gives an empty list without a store. The
 * result is the store's own array, so a caller that needs it later has to copy it.
 */
const selected = (store: TabStore) => store?.getState().editState.selectedCardsList ?? [];

// -------------------------------------------------------------------------------------------------
// Rename

export const RENAME_HINT = "仅限于20字以内的中英文、数字";
/**
 * The longest name accepted, as counted by characterCount and not by string length: 20 passes, 21
 * is refused.
 */
const MAX_NAME = 20;

/** The refusal codes of the host's name check and the line they put under the input. */
export const RENAME_ERRORS: ReadonlyMap<string, string> = new Map([
  ["B00007", "仅支持中文、英文和数字"],
  ["B00009", "名称包含敏感词，请重新命名"],
  ["B00010", "不能使用房间名称命名"],
  ["B00011", "不能使用其他家电名称命名"],
  ["B00014", "不能使用楼层名称命名"],
]);

/**
 * One module-wide object holds the whole rename, so the dialog's content, its confirm handler and
 * its composing check read the same values. React doesn't watch these fields: a change to name or
 * errorText shows only once stateSetter is called, which RenameContent points at its own redraw.
 */
export const RenamePresenter = {
  editDevice: new EditDeviceCardInfo("", "", "", "", "", "", DeviceCardType.middleCard, false, false, false, "", ""),
  name: "",
  errorText: RENAME_HINT,
  stateSetter: (() => undefined) as () => void,
  store: null as TabStore,
  /** A rename is with the host: a confirm then sends nothing more. */
  renaming: false,
  /** The input method is composing in the name's field. */
  composing: false,

  // Renames one device only, the first selected card; with nothing selected no dialog opens. The
  // fields are filled first because the content reads them on its first render. The renaming flag
  // is not reset here, so a request still running from an earlier dialog keeps blocking the
  // confirm until it settles.
  start(store: Store<SmartHomeState>): void {
    RenamePresenter.store = store;
    const first = selected(store)[0];
    if (first === undefined) return;
    RenamePresenter.errorText = RENAME_HINT;
    RenamePresenter.editDevice = first;
    RenamePresenter.name = first.deviceName;
    RenamePresenter.composing = false;
    unawaited(
      showEditCommonDialog(() => RenamePresenter.handleRename(), {
        title: "修改设备名称",
        confirmClose: false,
        contentWidget: () => <RenameContent />,
        isComposing: () => RenamePresenter.composing,
      }),
    );
  },

  // Runs on the dialog's confirm. Local checks come first and cost no request: blank, too long,
  // then unchanged. The first two put their text under the input and return without closing
  // anything; only a name that passes all three goes to the host.
  async handleRename(): Promise<void> {
    const p = RenamePresenter;
    if (p.renaming) return;
    const name = p.name;
    if (name.trim() === "") {
      p.errorText = "名称不能为空";
      p.stateSetter();
      return;
    }
    if (characterCount(name) > MAX_NAME) {
      p.errorText = "设备名称不能超过20个字";
      p.stateSetter();
      return;
    }
    if (name === p.editDevice.deviceName) {
      closeShownDialog();
      return;
    }
    logInfo(`RenamePresenter _handleRename request deviceId = ${p.editDevice.id} deviceName = ${name}`, TAG);
    // Set in the same turn as the check at the top, with no await between them, so a second
    // confirm can't slip a second request in.
    p.renaming = true;
    try {
      // The flag is cleared whether the host accepts or refuses, and before the code below goes
      // on, so a refused name can be corrected and confirmed again. finally passes the rejection
      // through, so the catch still sees it.
      const reply = await updateAndCheckDeviceName(p.editDevice.id, name).finally(() => {
        p.renaming = false;
      });
      showToast("设备名称修改成功");
      exitEdit(RenamePresenter.store);
      logInfo(`RenamePresenter _handleRename success response = ${textOf(reply)}`, TAG);
      EditPresenterManager.updateDeviceList();
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : "";
      logError(`RenamePresenter _handleRename fail response = ${code === "" ? textOf(error) : code}`, TAG);
      const text = RENAME_ERRORS.get(code);
      // A refusal the user can mend, such as B00011 for a name another appliance has, goes under
      // the input and stops here: no toast, and edit mode stays on. The name stays in the field to
      // be changed.
      if (text !== undefined) {
        p.errorText = text;
        p.stateSetter();
        return;
      }
      showToast("名称修改失败，请稍后再试");
      exitEdit(RenamePresenter.store);
    }
  },
};

function RenameContent(): ReactNode {
  const [, redraw] = useState(0);
  // Set anew on each render, so the presenter redraws the content now on screen, not one from an
  // earlier dialog. The counter's value is never read; raising it is what makes React render
  // again.
  RenamePresenter.stateSetter = () => redraw((n) => n + 1);
  const p = RenamePresenter;
  // Every change, letters still composing too, is the new name.
  const typing = useComposingInput<HTMLInputElement>({
    onComposing: (now) => {
      p.composing = now;
    },
    onTyped: (field) => {
      p.name = field.value;
      // The input is controlled by p.name, so without the redraw React would put the old text back
      // into the field.
      p.stateSetter();
    },
  });
  return (
    <div style={{ textAlign: "left" }}>
      <div style={{ display: "flex", alignItems: "center", border: "0.5px solid #DDDDDD", borderRadius: 8 }}>
        <input
          data-testid="rename-input"
          value={p.name}
          placeholder="请输入设备名称"
          autoCorrect="off"
          {...typing}
          style={{ flex: 1, minWidth: 0, border: "none", outline: "none", height: 40, padding: "0 10px", fontSize: 14 }}
        />
        {p.name !== "" && (
          <button
            type="button"
            aria-label="清除"
            // The input keeps the focus: the keyboard stays up for the new name.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              p.name = "";
              p.errorText = RENAME_HINT;
              p.stateSetter();
            }}
            style={{ border: "none", background: "none", padding: "0 10px", color: "#BBBBBB" }}
          >
            ✕
          </button>
        )}
      </div>
      {p.errorText !== "" && (
        <div
          data-testid="rename-error"
          style={{ marginTop: 8, fontSize: 12, color: p.errorText === RENAME_HINT ? "#999999" : "#E53935" }}
        >
          {p.errorText}
        </div>
      )}
    </div>
  );
}

// -------------------------------------------------------------------------------------------------
// Outcome texts of the moves

function names(list: DeviceManageModel["successDevices"]): string {
  return list
    .map((d) => d.deviceName)
    .filter((n) => n !== "")
    .join("");
}

/**
 * Failure is the fallback, so a reply with both lists empty reads as a failed move. When only some
 * moved, both groups are named: 灯 moved and 空调 not gives 灯设备转移房间成功，空调转移房间失败，请稍后再试.
 */
export function roomMoveToast(reply: DeviceManageModel): string {
  const moved = reply.successDevices.length > 0;
  const failed = reply.failureDevices.length > 0;
  if (moved && !failed) return "设备转移房间成功";
  if (moved) {
    return `${names(reply.successDevices)}设备转移房间成功，${names(reply.failureDevices)}转移房间失败，请稍后再试`;
  }
  return "转移房间失败，请稍后再试";
}

/**
 * Gives null when no device moved, also for a reply with both lists empty; the caller then logs
 * the failure and shows its own text, the same one it uses for a thrown error.
 */
export function familyMoveToast(reply: DeviceManageModel): string | null {
  const moved = reply.successDevices.length > 0;
  const failed = reply.failureDevices.length > 0;
  if (moved && !failed) return "设备转移家庭成功";
  if (moved) {
    return `${names(reply.successDevices)}设备转移家庭成功，${names(reply.failureDevices)}设备转移家庭失败，请稍后再试`;
  }
  return null;
}

/**
 * Failures are looked at first, so here a reply with both lists empty reads as success, the
 * reverse of the room move. With 3 deleted and 2 failed the text is 2个设备删除失败，请稍后重试, which gives
 * the number of failures but no names.
 */
export function deleteToast(reply: DeviceManageModel): string {
  const failed = reply.failureDevices.length;
  if (failed === 0) return "删除成功";
  if (reply.successDevices.length > 0) return `${failed}个设备删除失败，请稍后重试`;
  return "删除失败，请稍后重试";
}

// -------------------------------------------------------------------------------------------------
// Sheets

const WHEEL_ITEM = 44;

/** An edit sheet's header: "取消" closes the sheet, "完成" closes it and then runs `onDone`. */
function SheetHeader({ title, onDone }: { title: string; onDone: () => void }) {
  const done = useThrottleLeading(() => {
    closeShownDialog();
    onDone();
  });
  const cancel = useThrottleLeading(closeShownDialog);
  return (
    <div style={{ display: "flex", alignItems: "center", height: 52, padding: "0 16px" }}>
      <button type="button" onClick={() => cancel()} style={{ border: "none", background: "none", color: "#666666" }}>
        取消
      </button>
      <div style={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 500 }}>{title}</div>
      <button type="button" onClick={() => done()} style={{ border: "none", background: "none", color: "#2283E2" }}>
        完成
      </button>
    </div>
  );
}

function showEditSheet(content: (route: { pop(): void; isActive: boolean }) => ReactNode): void {
  unawaited(
    showStored(
      (builder) =>
        showCommonBottomSheet(builder, {
          isScrollControlled: true,
          enableDrag: false,
          // The sheet's white, running on under a home indicator.
          backgroundColor: "#FFFFFF",
          topRadius: 16,
          keepsAboveHomeIndicator: true,
        }),
      (route) => (
        <div data-testid="edit-sheet" style={{ background: "#FFFFFF", borderRadius: "16px 16px 0 0" }}>
          {content(route)}
        </div>
      ),
    ),
  );
}

// -------------------------------------------------------------------------------------------------
// Change room

export interface RoomInfo {
  roomId: string;
  roomName: string;
}

export interface FloorInfo {
  floorId: string;
  floorName: string;
  rooms: RoomInfo[];
}

/**
 * floorIndex and roomIndex are only the wheels' opening positions, set by start before the sheet
 * is shown. The user's choice lives in RoomSheet's state and reaches finish as its argument.
 */
export const ChangeDevicePositionPresenter = {
  floorList: [] as FloorInfo[],
  floorIndex: 0,
  roomIndex: 0,
  store: null as TabStore,

  start(store: Store<SmartHomeState>): void {
    const p = ChangeDevicePositionPresenter;
    p.store = store;
    const family = Family.getCurrentFamilySync();
    // No current family counts as no floors. Floors without rooms are dropped, since a choice
    // there would leave nothing to move to; the indexes below count within this filtered list, not
    // within the family's own floors.
    p.floorList = (family?.floorInfos ?? [])
      .filter((floor) => floor.rooms.length > 0)
      .map((floor) => ({
        floorId: floor.floorId,
        floorName: floor.floorName,
        rooms: floor.rooms.map((room) => ({ roomId: room.roomId, roomName: room.roomName })),
      }));
    // Empty both when no family is current and when none of its floors has a room; the two get the
    // same text, and no sheet opens.
    if (p.floorList.length === 0) {
      showToast("网络异常，请稍候再试");
      return;
    }
    p.floorIndex = 0;
    p.roomIndex = 0;
    const only = selected(store);
    // Only a single selected card has a room to start from. With two or more, the wheels open at
    // the first floor and its first room.
    const card = only.length === 1 ? store.getState().deviceState.allCardViewModelMap.get(only[0]?.id ?? "") : null;
    if (card instanceof DeviceCardViewModel) {
      const room = card.device.roomInfo;
      // findIndex gives -1 for a floor that isn't in the list, and the maximum turns that into 0;
      // the room below falls back the same way. A device in the third room of the second floor
      // gives 1 and 2.
      p.floorIndex = Math.max(
        p.floorList.findIndex((f) => f.floorId === room.floorId),
        0,
      );
      p.roomIndex = Math.max(p.floorList[p.floorIndex]?.rooms.findIndex((r) => r.roomId === room.roomId) ?? 0, 0);
    }
    showEditSheet(() => <RoomSheet />);
  },

  // Without a chosen room it ends at once, with no request and edit mode still on. Otherwise it
  // leaves edit mode whether the move works, works in part or throws.
  async finish(room: RoomInfo | null): Promise<void> {
    if (room === null) return;
    const ids = selected(ChangeDevicePositionPresenter.store).map((c) => c.id);
    const familyId = Family.getCurrentFamilySync()?.familyId ?? "";
    try {
      const reply = await moveDevicesToOtherRoom(familyId, room.roomId, ids);
      logInfo(`ChangeDevicePositionPresenter _finish response = ${textOf(reply)}`, TAG);
      showToast(roomMoveToast(reply));
      exitEdit(ChangeDevicePositionPresenter.store);
      // The cards show the new rooms only with a fresh device list.
      if (reply.successDevices.length > 0) EditPresenterManager.updateDeviceList();
    } catch (error) {
      logError(`ChangeDevicePositionPresenter _finish error = ${textOf(error)}`, TAG);
      showToast("转移房间失败，请稍后再试");
      exitEdit(ChangeDevicePositionPresenter.store);
    }
  },
};

/**
 * The floor is held as an index into floorList, the room as an object ready to hand to finish.
 * With a single floor there is nothing to choose, so its wheel is left out.
 */
function RoomSheet(): ReactNode {
  const p = ChangeDevicePositionPresenter;
  const [floor, setFloor] = useState(p.floorIndex);
  const rooms = p.floorList[floor]?.rooms ?? [];
  const [room, setRoom] = useState<RoomInfo | null>(rooms[p.roomIndex] ?? null);
  return (
    <>
      <SheetHeader title="更改房间" onDone={() => unawaited(p.finish(room))} />
      <div style={{ display: "flex" }}>
        {p.floorList.length >= 2 && (
          <div data-testid="floor-wheel" style={{ flex: 1 }}>
            <WheelPicker
              labels={p.floorList.map((f) => f.floorName)}
              initialIndex={p.floorIndex}
              itemHeight={WHEEL_ITEM}
              onSelectedItemChanged={(i) => {
                setFloor(i);
                setRoom(p.floorList[i]?.rooms[0] ?? null);
              }}
            />
          </div>
        )}
        <div data-testid="room-wheel" style={{ flex: 1 }}>
          <WheelPicker
            key={floor}
            labels={rooms.map((r) => r.roomName)}
            initialIndex={floor === p.floorIndex ? p.roomIndex : 0}
            itemHeight={WHEEL_ITEM}
            onSelectedItemChanged={(i) => setRoom(rooms[i] ?? null)}
          />
        </div>
      </div>
    </>
  );
}

// -------------------------------------------------------------------------------------------------
// Change family

export const ChangeDeviceFamilyPresenter = {
  familyList: [] as FamilyItemModel[],
  currentFamilyId: "",
  index: 0,
  store: null as TabStore,

  // The family list is copied, so the wheel's positions keep matching it even if the store's array
  // is changed in place while the sheet is open. An unknown current family opens the wheel at 0,
  // and an empty list still opens the sheet.
  start(store: Store<SmartHomeState>): void {
    const p = ChangeDeviceFamilyPresenter;
    p.store = store;
    p.familyList = [...store.getState().familyState.familyList];
    p.currentFamilyId = Family.getCurrentFamilySync()?.familyId ?? "";
    p.index = Math.max(
      p.familyList.findIndex((f) => f.familyId === p.currentFamilyId),
      0,
    );
    showEditSheet(() => <FamilySheet />);
  },

  // The family id noted at start is both the source of the move and the test for no change.
  // Choosing the same family sends no request but, unlike an unchanged name in the rename, does
  // leave edit mode.
  async moveDevicesToFamily(newFamilyId: string): Promise<void> {
    const p = ChangeDeviceFamilyPresenter;
    if (newFamilyId === p.currentFamilyId) {
      exitEdit(ChangeDeviceFamilyPresenter.store);
      return;
    }
    const ids = selected(ChangeDeviceFamilyPresenter.store).map((c) => c.id);
    logInfo(
      `ChangeDeviceFamilyPresenter _moveDevicesToFamily request curFamilyId = ${p.currentFamilyId}, newFamilyId = ${newFamilyId}, deviceIds = ${textOf(ids)}`,
      TAG,
    );
    try {
      const reply = await moveDevicesToFamily(p.currentFamilyId, newFamilyId, ids);
      logInfo(`ChangeDeviceFamilyPresenter _moveDevicesToFamily response = ${textOf(reply)}`, TAG);
      const text = familyMoveToast(reply);
      if (text === null) logInfo("_moveDevicesToFamily failed", "ChangeDeviceFamilyPresenter");
      showToast(text ?? "设备转移失败，请稍后再试");
      exitEdit(ChangeDeviceFamilyPresenter.store);
      if (reply.successDevices.length > 0) EditPresenterManager.updateDeviceList();
    } catch (error) {
      logError(`_moveDevicesToFamily err: ${textOf(error)}`, "ChangeDeviceFamilyPresenter");
      showToast("设备转移失败，请稍后再试");
      exitEdit(ChangeDeviceFamilyPresenter.store);
    }
  },
};

function FamilySheet(): ReactNode {
  const p = ChangeDeviceFamilyPresenter;
  const [family, setFamily] = useState<FamilyItemModel | null>(p.familyList[p.index] ?? null);
  return (
    <>
      <SheetHeader
        title="转移家庭"
        // With no family to choose from, the devices stay where they are.
        onDone={() => unawaited(p.moveDevicesToFamily(family?.familyId ?? p.currentFamilyId))}
      />
      <div data-testid="family-wheel">
        <WheelPicker
          labels={p.familyList.map((f) => f.familyName)}
          initialIndex={p.index}
          itemHeight={WHEEL_ITEM}
          onSelectedItemChanged={(i) => setFamily(p.familyList[i] ?? null)}
        />
      </div>
    </>
  );
}

// -------------------------------------------------------------------------------------------------
// Delete

export const DeleteDevicePresenter = {
  editDeviceList: [] as EditDeviceCardInfo[],
  message: "",
  store: null as TabStore,

  // The selection is copied here because handleDeleteDevice leaves edit mode before it builds its
  // request; the ids sent are those the user was asked about, whatever happens to the store's
  // selection meanwhile.
  start(store: Store<SmartHomeState>): void {
    const p = DeleteDevicePresenter;
    p.store = store;
    p.editDeviceList = [...selected(store)];
    // One card with role "2" among the selected is enough for the longer warning, which also names
    // the attached sub-devices.
    p.message = p.editDeviceList.some((c) => c.deviceRole === "2")
      ? "删除后，无法在APP查看和使用该设备及其附属的子设备"
      : "删除后，无法在APP查看和使用设备";
    unawaited(showEditDeleteDialog(() => p.handleDeleteDevice(), p.message));
  },

  // Unlike the moves, this leaves edit mode and closes the dialog before the request goes out. The
  // user doesn't wait for the host: the outcome comes later as a toast, and a failure brings
  // neither the dialog nor edit mode back.
  async handleDeleteDevice(): Promise<void> {
    const p = DeleteDevicePresenter;
    exitEdit(DeleteDevicePresenter.store);
    closeShownDialog();
    const familyId = Family.getCurrentFamilySync()?.familyId ?? "";
    try {
      const reply = await unbindDevicesFromFamily(
        familyId,
        p.editDeviceList.map((c) => c.id),
      );
      logInfo(`DeleteDevicePresenter _handleDeleteDevice ${textOf(reply)}`, TAG);
      showToast(deleteToast(reply));
      if (reply.successDevices.length > 0) EditPresenterManager.updateDeviceList();
    } catch (error) {
      logError(`_handleDeleteDevice err = ${textOf(error)}`, "DeleteDevicePresenter");
      showToast("删除失败，请稍后重试");
    }
  },
};

/** The edit bar's entries of these operations. */
export const EditPresenterEntries = {
  // The store handed on here decides whose selection is used and whose edit mode is left, as in
  // the other entries.
  onClickRename(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onClickRename start", TAG);
    RenamePresenter.start(store);
  },
  onClickChangeDevicePosition(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onClickChangeDevicePosition start", TAG);
    ChangeDevicePositionPresenter.start(store);
  },
  onClickChangeDeviceFamilyPosition(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onClickChangeDeviceFamilyPosition start", TAG);
    ChangeDeviceFamilyPresenter.start(store);
  },
  onClickDeleteDevice(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onClickDeleteDevice start", TAG);
    DeleteDevicePresenter.start(store);
  },
};
