/*
 * Builds cards for switches, lights, curtains, clothes airers, televisions, voice boxes and
 * security devices from plain attribute maps, and checks what they show and what a tap causes. The
 * device comes from cardDevice, and the shared host from setUpCardHost records toasts, sent
 * commands and tap events, which the tests read back. Expected lists are complete, so they rely on
 * each test starting with empty records. Taps often start work that nobody awaits, which is why
 * many tests call settle before they look at the records. Failures are produced by setting
 * operateCode on the host before the tap.
 */
import { resetClock } from "../../../../platform/timers";
import { MusicApiHelper, MusicPlayStatus, SongInfoModel } from "../../../../whole_house_music";
import { createSmartHomeStore } from "../../../store/smart_home_store";
import { storeContextOf } from "../../../store_context/smart_home_store_context";
import type { IconTextViewModel } from "../../component_view_model/icon_text_view_models";
import type { SliderComponentViewModel } from "../../component_view_model/slider_view_models";
import type { FlexValueListLongTouchViewModel } from "../../component_view_model/value_view_models";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceOnlineState } from "../../device_info_model/smart_home_device_state";
import type { DeviceCardViewModel } from "../device_card_view_model";
import { setUpCardHost } from "./card_host.test_support";
import { controls, type Spec, testDevice } from "./card_test_fixtures";
import { CloudClothesCardViewModel } from "./clothes_card_view_models";
import { CurtainButtonType, CurtainCardViewModel } from "./curtain_card_view_models";
import {
  SafetyAllCardViewModel,
  SafetyDcfCardViewModel,
  ShoeBoxCardViewModel,
  SmartDoorCardViewModel,
} from "./security_card_view_models";
import {
  SmartLightCardViewModel,
  SwitchOneKeyViewModel,
  SwitchThreeKeyViewModel,
} from "./switch_light_card_view_models";
import { remoteControlSuffix, TvCardViewModel } from "./tv_card_view_model";
import { VoiceActionType, VoiceBoxCardViewModel } from "./voice_box_card_view_model";

/**
 * Departures from the defaults of cardDevice, which are type id "T1", blank classes and brand, and
 * an online, ready device.
 */
interface Init {
  typeId?: string;
  bigClass?: string;
  middleClass?: string;
  online?: SmartHomeDeviceOnlineState;
  brand?: string;
  /** Step data of "brightness": min, max, step. */
  brightness?: [string, string, string];
}

function cardDevice(attributes: Record<string, string>, init: Init = {}): SmartHomeDevice {
  // A copy, so that replacing the brightness entry below does not alter the map the caller passed
  // in.
  const specs: Record<string, Spec> = { ...attributes };
  const steps = init.brightness;
  // Step data needs an attribute to hang on: given without a brightness value, it is ignored.
  if (steps !== undefined && attributes.brightness !== undefined) {
    specs.brightness = [attributes.brightness, { min: steps[0], max: steps[1], step: steps[2] }];
  }
  const d = testDevice(
    {
      deviceId: "D1",
      deviceName: "客厅设备",
      typeId: init.typeId ?? "T1",
      model: "M1",
      prodNo: "P1",
      appTypeName: "设备",
      bigClass: init.bigClass ?? "",
      middleClass: init.middleClass ?? "",
      brand: init.brand ?? "",
      cardStatus: 2,
    },
    specs,
  );
  // Assigned directly on the finished device, so a test that says nothing about the state gets
  // onlineReady.
  d.onlineState = init.online ?? SmartHomeDeviceOnlineState.onlineReady;
  return d;
}

/**
 * The whole object is kept beside the destructured parts because tests assign operateCode on it.
 * Changing a destructured copy of that value would not reach the host.
 */
const t = setUpCardHost();
const { toasts, operated } = t;
const events = t.functionClicks;

// Done here and not at the end of the test with fake timers, so that a failed expectation there
// cannot leave them on. Later tests need a real setTimeout for settle.
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

/**
 * The index counts fillers too, so the key of a one-key switch is at 1. The cast is unchecked and
 * fits only cards whose control at that place is an icon tile.
 */
const tile = (card: DeviceCardViewModel, i: number) => controls(card)[i] as IconTextViewModel;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives unawaited taps time
 * to go on. Longer chains are given two turns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("switch cards", () => {
  // One key of each kind: an ordinary key that is off, a scene key with an always-on state, and a
  // key of type "3" that has no state at all.
  const threeKeys = () =>
    new SwitchThreeKeyViewModel(
      cardDevice({
        switchType1: "1",
        onOffStatus1: "false",
        switchType2: "2",
        alwaysOnStatus2: "true",
        switchType3: "3",
      }),
    );

  it("shows every key's state and refuses scene and unknown keys with their texts", async () => {
    const card = threeKeys();
    // The third key has no state attribute, hence the "-" in its place.
    expect(card.smallStatusText).toBe("关 开 -");
    expect(controls(card).map((c) => [(c as IconTextViewModel).isOn, (c as IconTextViewModel).enable])).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
    // keyTap counts from zero, so 1 is the scene key and 2 the key of type "3". Both are refused
    // with different texts and send nothing.
    await card.keyTap(1);
    await card.keyTap(2);
    expect(toasts).toEqual(["已转场景按键，不可操控", "按键不可操控"]);
    expect(operated()).toEqual([]);
  });

  it("flips an ordinary key and records the tap whatever the check says", async () => {
    const card = threeKeys();
    await card.keyTap(0);
    await settle();
    // The sent value is the opposite of the current state, here "false" turned into "true".
    expect(operated()).toEqual([[{ name: "onOffStatus1", value: "true" }]]);
    // This scene key is refused, yet its tap adds the second event below.
    await card.keyTap(1);
    await settle();
    expect(events()).toEqual(["开关按键", "开关按键"]);
  });

  it("lays a one-key switch out as filler, key, filler at 1 : 4 : 1, and greys keys while offline", () => {
    const one = new SwitchOneKeyViewModel(cardDevice({ switchType: "1", onOffStatus: "true" }));
    expect(controls(one).map((c) => c.expandFlex)).toEqual([1, 4, 1]);
    expect(one.smallStatusText).toBe("开");
    const offline = new SwitchOneKeyViewModel(
      cardDevice({ switchType: "1", onOffStatus: "true" }, { online: SmartHomeDeviceOnlineState.offline }),
    );
    // The attribute still says "true", but an offline key is shown as off as well as disabled.
    expect([tile(offline, 1).isOn, tile(offline, 1).enable]).toEqual([false, false]);
  });
});

describe("smart light", () => {
  const slider = (card: DeviceCardViewModel) => controls(card)[0] as SliderComponentViewModel;

  it("keeps the brightness inside the range and sends the value on the step as a double", async () => {
    const card = new SmartLightCardViewModel(
      cardDevice({ onOffStatus: "true", brightness: "150" }, { brightness: ["0", "100", "5"] }),
    );
    // A reported 150 lies above the maximum and is cut to 100.
    expect(slider(card).currentValue).toBe(100);
    // On a step of 5, 57.5 lies midway between 55 and 60. The value sent is 55.0, so the card goes
    // down to the step below instead of up.
    slider(card).slideValueChange?.(57.5);
    await settle();
    await settle();
    expect(operated()).toEqual([[{ name: "brightness", value: "55.0" }]]);
  });

  // Neither zero nor text that is no number can serve as a step. With 1 in its place 57 stays as
  // it is, and 42.5 goes down to 42.
  it.each([
    ["0", 57, "57.0"],
    ["abc", 42.5, "42.0"],
  ])("counts a step of %s as 1", async (step, value, sent) => {
    const card = new SmartLightCardViewModel(
      cardDevice({ onOffStatus: "true", brightness: "10" }, { brightness: ["0", "100", step] }),
    );
    slider(card).slideValueChange?.(value);
    await settle();
    await settle();
    expect(operated()).toEqual([[{ name: "brightness", value: sent }]]);
  });

  it("disables the slider while the light is off", () => {
    const card = new SmartLightCardViewModel(cardDevice({ onOffStatus: "false", brightness: "10" }));
    // No step data was given for brightness, so the range falls back to 0 to 100.
    expect([slider(card).isDisabled, slider(card).minValue, slider(card).maxValue]).toEqual([true, 0, 100]);
  });
});

describe("curtain and clothes airer", () => {
  // The attributes are spread after the power state, so a test can override it. The two class
  // codes matter: the card without them, tested further down, has no controls.
  const curtain = (attributes: Record<string, string>, typeId = "T1") =>
    new CurtainCardViewModel(
      cardDevice({ onOffStatus: "true", ...attributes }, { typeId, bigClass: "14", middleClass: "13" }),
    );
  // Records the value of each custom attribute update sent to the store, in order, and still lets
  // the action through. It must be called before the tap whose flags are wanted.
  const running = (store: ReturnType<typeof createSmartHomeStore>) => {
    const actions: string[] = [];
    // The real method is captured before the spy replaces it. Calling store.dispatch inside the
    // mock instead would call the mock again without end.
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, "dispatch").mockImplementation((action) => {
      const a = action as { type: string; attribute?: SmartHomeDeviceAttribute };
      if (a.type === "UpdateCustomAttributeAction") actions.push(a.attribute?.value ?? "");
      return dispatch(action);
    });
    return actions;
  };

  it("shows its position and refuses a second open", async () => {
    expect(
      curtain({ openDegree: "100" }).statusAttributeText(curtain({ openDegree: "100" }).primaryStatusAttribute),
    ).toBe("全开");
    const half = curtain({ openDegree: "35" });
    expect(half.primaryStatusAttribute?.value).toBe("开着35%");
    // A running curtain shows its motion in place of the position, though openDegree is still 35.
    expect(curtain({ openDegree: "35", curtainRunning: "true" }).primaryStatusAttribute?.value).toBe("运行中");
    // At 100 the curtain is already open, so the tap gives a toast and no command, but it is still
    // recorded as an event.
    await curtain({ openDegree: "100" }).buttonTap(CurtainButtonType.open);
    expect(toasts).toEqual(["窗帘已打开，请勿重复操作"]);
    expect(operated()).toEqual([]);
    expect(events()).toEqual(["窗帘-全开"]);
  });

  it("marks the curtain running for 10 s after the last open or close", async () => {
    // Fake timers have to be on before the tap, or the 10 s wait would be started on the real
    // clock.
    vi.useFakeTimers();
    const store = createSmartHomeStore();
    const flags = running(store);
    const card = curtain({ openDegree: "35" });
    // Without this the card would not report its running flag to the store that is being watched.
    card.storeContext = storeContextOf(store);
    // Not awaited: the test itself moves the clock on, and goes on while the flag is still set.
    void card.buttonTap(CurtainButtonType.open);
    await vi.advanceTimersByTimeAsync(6000);
    expect(flags).toEqual(["true"]);
    void card.buttonTap(CurtainButtonType.close);
    // Now 12 s after the first tap but only 6 s after the second. No "false" has come, so the
    // second tap replaced the first wait.
    await vi.advanceTimersByTimeAsync(6000);
    expect(flags).toEqual(["true", "true"]);
    // Brings the time since the second tap to 10.1 s, just past the limit, and the flag is cleared
    // once, not twice.
    await vi.advanceTimersByTimeAsync(4100);
    expect(flags).toEqual(["true", "true", "false"]);
    expect(operated()).toEqual([[{ name: "onOffStatus", value: "true" }], [{ name: "onOffStatus", value: "false" }]]);
  });

  it("toasts a failed move and clears the running flag", async () => {
    const store = createSmartHomeStore();
    const flags = running(store);
    // Any command sent from here on is answered with this code, which the card treats as a
    // failure.
    t.operateCode = "100001";
    const card = curtain({ openDegree: "0" });
    card.storeContext = storeContextOf(store);
    await card.buttonTap(CurtainButtonType.open);
    expect(toasts).toEqual(["操作失败"]);
    // The flag is cleared as part of the awaited tap, without waiting for the 10 s to pass.
    expect(flags).toEqual(["true", "false"]);
  });

  it("takes a fixed curtain's position from its power and gives it no pause button", () => {
    // Power and openDegree disagree on purpose. For this type id the power state wins, so the
    // curtain counts as fully open in spite of the 0.
    const fixed = curtain(
      { onOffStatus: "true", openDegree: "0" },
      "201c120024000810140200000000000000000000000000000000000000000040",
    );
    expect(fixed.primaryStatusAttribute?.value).toBe("全开");
    expect(controls(fixed).map((c) => (c as IconTextViewModel).text)).toEqual(["全开", "全关"]);
    expect(controls(curtain({})).map((c) => (c as IconTextViewModel).text)).toEqual(["全开", "暂停", "全关"]);
    // Same card class without the curtain's class codes: it offers no function sets, although it
    // has a position.
    const other = new CurtainCardViewModel(cardDevice({ openDegree: "5" }));
    expect(other.largeCardFunctionSets.size).toBe(0);
  });

  // Buttons are 0 for up, 1 for stop and 2 for down. Each row puts the airer in the state that its
  // button asks for, so only a toast follows and no command.
  it.each([
    [{ position: "1" }, 0, "已上升至最高位"],
    [{ position: "3" }, 2, "已下降至最低位"],
    [{ moveStatus: "0" }, 1, "晾衣机已停止"],
  ])("clothes airer %o refuses button %i", async (attributes, index, toast) => {
    const card = new CloudClothesCardViewModel(cardDevice(attributes));
    tile(card, index).clickCallback?.();
    await settle();
    await settle();
    expect(toasts).toEqual([toast]);
    expect(operated()).toEqual([]);
  });

  it("moves a clothes airer without a position either way and shows its motion", async () => {
    // There is no position attribute here, so neither end stop can refuse a move. While the airer
    // is rising, the down button sends "2".
    const card = new CloudClothesCardViewModel(cardDevice({ moveStatus: "1" }));
    expect(card.powerStateText).toBe("正在上升");
    tile(card, 2).clickCallback?.();
    await settle();
    await settle();
    expect(operated()).toEqual([[{ name: "moveStatus", value: "2" }]]);
    expect(events()).toEqual(["晾衣机-下降"]);
  });
});

describe("television", () => {
  const tv = (onOff: string, init: Init = {}) => new TvCardViewModel(cardDevice({ onOffStatus: onOff }, init));

  // Power "false" on an online set means standby, not off, so the remote stays usable while mute
  // and volume do not.
  it("shows standby with mute and volume disabled and the remote enabled", async () => {
    const card = tv("false");
    expect([card.powerStateText, card.largeOnlineText]).toEqual(["息屏", "息屏"]);
    expect(controls(card).map((c) => (c as IconTextViewModel).enable)).toEqual([false, false, true]);
    // Calls the method directly, past the disabled tile, to show that the tap checks the state for
    // itself.
    await card.muteTap();
    expect(toasts).toEqual(["电视息屏，无法操作"]);
  });

  it("refuses while offline unless kept alive", async () => {
    const off = tv("false", { online: SmartHomeDeviceOnlineState.offline });
    expect(off.largeOnlineText).toBe("已关机或未联网");
    expect(off.buildPowerButton()).toBeNull();
    await off.remoteTap();
    expect(toasts).toEqual(["仅开机或息屏时可用手机远程操控"]);
    // Changed on the device the card already holds. The card goes by the new value at once, and
    // the set no longer counts as offline.
    off.device.basicInfo.noKeepAlive = 1;
    expect(off.isOffline).toBe(false);
  });

  it("sends mute and volume keys, one event and one set of toasts per held press", async () => {
    const card = tv("true");
    await card.muteTap();
    const volume = controls(card)[1] as FlexValueListLongTouchViewModel;
    // Each pair is the long and first argument. The first row is a short press, and the other
    // three are one held press, of which only the opening call has first set.
    for (const [long, first] of [
      [false, false],
      [true, true],
      [true, false],
      [true, false],
    ] as const) {
      if (await volume.checkContinue?.(long, first)) volume.nextCallback?.(null, long, first);
    }
    volume.previousCallback?.(null, false, false);
    await settle();
    // Mute sends "11", the four raising calls send "12" and the lowering call sends "13". The held
    // press sends three commands but adds a single event.
    expect(operated().map((c) => c[0]?.value)).toEqual(["11", "12", "12", "12", "12", "13"]);
    expect(events()).toEqual(["静音", "音量加", "音量加", "音量减"]);
  });

  it("toasts a failed key command", async () => {
    t.operateCode = "1";
    // sendKey is not awaited, so the failure toast shows up only after the pending work has run.
    tv("true").sendKey("12");
    await settle();
    await settle();
    expect(toasts).toEqual(["操作失败"]);
  });

  // In the first two rows the leading word decides, although the word of the third row follows it.
  // That word counts when it stands alone, and an unknown brand falls back to /remoteControlN.
  it.each([
    ["Marquel Ombrette", "/remoteControlM"],
    ["NORVANE-Ombrette", "/remoteControlN"],
    ["ombrette", "/remoteControlO"],
    ["Other", "/remoteControlN"],
  ])("brand %s opens %s", (brand, suffix) => {
    expect(remoteControlSuffix(brand)).toBe(suffix);
  });

  it("opens the remote page once within 1000 ms", async () => {
    const card = tv("true", { brand: "Marquel Ombrette" });
    await card.remoteTap();
    // Follows directly on the first tap, well inside the 1000 ms, so it must not open another
    // page.
    await card.remoteTap();
    await settle();
    await settle();
    const pages = t.sim.host.calls("multiple-flutters", "goToPage").map((c) => (c.args as { url: string }).url);
    expect(pages).toHaveLength(1);
    // The remote's route stands behind the "#", after the query that carries the device id.
    expect(pages[0]).toMatch(/\?deviceId=D1#\/remoteControlM$/);
  });
});

describe("voice box", () => {
  // Assigning onto a real model keeps its defaults for the fields a test leaves out. The device id
  // equals the one cardDevice uses.
  const song = (init: Partial<SongInfoModel>) => Object.assign(new SongInfoModel(), { deviceId: "D1", ...init });
  // The song is not part of the device: copyWithSong yields the card that carries it, and null
  // stands for no song.
  const box = (s: SongInfoModel | null) => new VoiceBoxCardViewModel(cardDevice({})).copyWithSong(s);

  it("without a song shows play, disabled, and a tap asks for content", async () => {
    const card = box(null);
    expect(controls(card).map((c) => [(c as IconTextViewModel).text, (c as IconTextViewModel).enable])).toEqual([
      ["上一曲", false],
      ["播放", false],
      ["下一曲", false],
    ]);
    await card.musicTap("播放", VoiceActionType.play);
    expect(toasts).toEqual(["请前往资源界面, 点播内容"]);
  });

  it("plays the loaded song, refusing one without a resource or on a faulty box", async () => {
    // Replaced by an empty function, so that the test counts calls without starting any music.
    const resume = vi.spyOn(MusicApiHelper.instance, "resume").mockImplementation(() => {});
    const playing = box(song({ resName: "晴天", resId: "r1", playStatus: MusicPlayStatus.playing }));
    expect([tile(playing, 1).text, playing.powerStateText, playing.largeOnlineText]).toEqual([
      "暂停",
      "播放中",
      "晴天",
    ]);
    await box(song({ resName: "晴天" })).musicTap("播放", VoiceActionType.play);
    // This text, for a song without a resource, has a full-width comma. The text for no song at
    // all has a plain comma and a space, so the two are not interchangeable.
    expect(toasts).toEqual(["请前往资源界面，点播内容"]);
    await box(song({ resName: "晴天", resId: "r1" })).musicTap("播放", VoiceActionType.play);
    // Only the last song, which has a resource id and is not playing, reaches resume.
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("is a new card when only the song changes", () => {
    // Equality goes by content: two separately built cards with the same song are equal, while
    // another song on the same device makes them differ.
    const a = box(song({ resName: "晴天", resId: "r1" }));
    expect(a.equals(box(song({ resName: "晴天", resId: "r1" })))).toBe(true);
    expect(a.equals(box(song({ resName: "海边", resId: "r2" })))).toBe(false);
  });
});

describe("security cards", () => {
  // A card without a primary attribute gives null, so the table can expect null for "shows
  // nothing".
  const primary = (card: DeviceCardViewModel) => card.primaryStatusAttribute?.value ?? null;

  // The cards are wrapped in functions so that each is built inside its own test. Two rows differ
  // only in the double lock, and running status "7" reads as off even while the power attribute is
  // "true".
  it.each([
    [() => new SafetyAllCardViewModel(cardDevice({ securityControl: "true" })), "布防"],
    [() => new SafetyAllCardViewModel(cardDevice({ securityControl: "false" })), "撤防"],
    [() => new SafetyDcfCardViewModel(cardDevice({ doorStatus: "false", doubleLockStatus: "true" })), "反锁"],
    [() => new SafetyDcfCardViewModel(cardDevice({ doorStatus: "false" })), null],
    [() => new ShoeBoxCardViewModel(cardDevice({ runningStatus: "10" })), "净化中"],
    [() => new ShoeBoxCardViewModel(cardDevice({ runningStatus: "7", onOffStatus: "true" })), "关机"],
    [() => new ShoeBoxCardViewModel(cardDevice({ runningStatus: "9" })), null],
  ])("case %#", (make, text) => {
    expect(primary(make())).toBe(text);
  });

  it("supports the child lock by middle class or the door's own lock", () => {
    // The middle class fills two characters after a prefix of sixteen and the "11", so "1" becomes
    // "01" and "e" becomes "0e".
    const typeId = (middle: string) => `201c120024000810${"11"}${middle.padStart(2, "0")}${"0".repeat(44)}40`;
    const support = (id: string) => new SafetyAllCardViewModel(cardDevice({}, { typeId: id })).supportChildLock;
    // The last id ends before the middle class begins. It has to give false and not an error.
    expect([support(typeId("1")), support(typeId("e")), support(typeId("2")), support("201c12002400081011")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // childLockStatus is "true" in both cases, so lockStatus decides, and in reverse: the door
    // reports a child lock when lockStatus is "false".
    const door = (lock: string) =>
      new SmartDoorCardViewModel(cardDevice({ lockStatus: lock, childLockStatus: "true" })).isChildLocked;
    expect([door("true"), door("false")]).toEqual([false, true]);
  });
});
