// The voice-box card: a device card that also carries the box's song state, with previous,
// play/pause and next on its large card. The store replaces the card by a copy when a song or a
// new device arrives.
import { showToast } from "../../../../flutter_common_ui";
import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import { unawaited } from "../../../../platform/errors";
import { deepEquals, hashAll, hashOf, textOf } from "../../../../platform/text_form";
import { MusicApiHelper, MusicPlayStatus, type SongInfoModel } from "../../../../whole_house_music";
import { logInfo } from "../../../common/smart_home_log";
import type { VoiceBoxSongInfo } from "../../card_actions/card_actions";
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import { FlexSwitchIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { VoiceDeviceSocket } from "../../voice_box/voice_device_socket";
import { FAULT_TOAST } from "../continue_check";
import { buildsFunctionSetsAlways, DeviceCardViewModel } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { trackFunctionClick } from "./card_controls";

export const NO_SONG_TOAST = "请前往资源界面, 点播内容";
export const NO_RESOURCE_TOAST = "请前往资源界面，点播内容";
const PREVIOUS_ICON = "assets/icons/left_arr_dark.webp";
const PLAY_ICON = "assets/icons/play_icon_dark.webp";
const PAUSE_ICON = "assets/icons/pause_icon_dark.webp";
const NEXT_ICON = "assets/icons/right_arr_dark.webp";

/** The music action of a large-card button. */
export const VoiceActionType = enumeration("VoiceActionType", ["last", "next", "pause", "play"]);
export type VoiceActionType = MemberOf<typeof VoiceActionType>;

/** The song the music service reported; only its device id is sure to be there. */
type Song = VoiceBoxSongInfo & Partial<SongInfoModel>;

export class VoiceBoxCardViewModel extends DeviceCardViewModel {
  songInfo: VoiceBoxSongInfo | null = null;

  /** A new card on the same device with the old edit selection and the given song. */
  copyWithSong(songInfo: VoiceBoxSongInfo | null): VoiceBoxCardViewModel {
    const copy = new VoiceBoxCardViewModel(this.device);
    copy.storeContext = this.storeContext;
    copy.isSelected = this.isSelected;
    copy.songInfo = songInfo;
    return copy;
  }

  /** A new card on the given device with the old edit selection and song. */
  copyWithDevice(device: SmartHomeDevice): VoiceBoxCardViewModel {
    const copy = new VoiceBoxCardViewModel(device);
    copy.storeContext = this.storeContext;
    copy.isSelected = this.isSelected;
    copy.songInfo = this.songInfo;
    return copy;
  }

  private get song(): Song | null {
    return this.songInfo as Song | null;
  }

  get isPlaying(): boolean {
    return this.song?.playStatus === MusicPlayStatus.playing;
  }

  /** A song is loaded when it has a name. */
  get hasSong(): boolean {
    const name = this.song?.resName;
    return typeof name === "string" && name !== "";
  }

  override get powerStateText(): string {
    return this.isPlaying ? "播放中" : "";
  }

  override get largeOnlineText(): string {
    return this.isPlaying ? (this.song?.resName ?? "") : "";
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const button = (text: string, icon: string, enable: boolean, tap: () => void) =>
      new FlexSwitchIconTextViewModel({
        text,
        icon,
        enable,
        isOn: false,
        iconPackage: "smart_home",
        expandFlex: 1,
        throttleMilliseconds: 1000,
        clickCallback: tap,
      });
    let list: ComponentBaseViewModel[];
    if (this.isOffline || this.isPowerOff) {
      const check = () => unawaited(this.checkContinue());
      list = [
        button("上一曲", PREVIOUS_ICON, false, check),
        button("播放", PLAY_ICON, false, check),
        button("下一曲", NEXT_ICON, false, check),
      ];
    } else {
      const enable = !this.isOffline && this.hasSong;
      const tap = (text: string, action: VoiceActionType) => () => unawaited(this.musicTap(text, action));
      list = [
        button("上一曲", PREVIOUS_ICON, enable, tap("上一曲", VoiceActionType.last)),
        this.isPlaying
          ? button("暂停", PAUSE_ICON, enable, tap("暂停", VoiceActionType.pause))
          : button("播放", PLAY_ICON, enable, tap("播放", VoiceActionType.play)),
        button("下一曲", NEXT_ICON, enable, tap("下一曲", VoiceActionType.next)),
      ];
    }
    return new Map([["智能音箱", new LargeDeviceCardFunctionSet("智能音箱", ComponentAlign.interval, list)]]);
  }

  /** Records the tap, checks the box and does the music action for the loaded song. */
  async musicTap(text: string, action: VoiceActionType): Promise<void> {
    trackFunctionClick(this, text);
    if (!(await this.checkContinue({ checkChildLock: false }))) return;
    const song = this.song;
    if (song === null || !this.hasSong) {
      showToast(NO_SONG_TOAST);
      return;
    }
    const socket = VoiceDeviceSocket.instance;
    const alarm = this.hasAlarm;
    logInfo(
      `musicCardClicked type is ${action} , card type is 大卡片, songInfo is ${textOf(song)}, is alarm ${alarm}`,
      "smartHomeDevice",
    );
    if (song.deviceId !== "" && socket.familyId !== "" && socket.deviceIds.length > 0 && socket.onSong !== null) {
      socket.reconnect(socket.familyId, socket.deviceIds, socket.onSong);
    }
    if ((song.resId ?? "") === "") {
      showToast(NO_RESOURCE_TOAST);
      return;
    }
    // A device with a fault is told so and not sent the action.
    if (alarm) {
      showToast(FAULT_TOAST);
      return;
    }
    MusicApiHelper.instance.handleVoiceAction(action.name, song as SongInfoModel);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof VoiceBoxCardViewModel && deepEquals(this.songInfo, other.songInfo);
  }

  override hashCode(): number {
    return hashAll(super.hashCode(), hashOf(this.songInfo));
  }
}
buildsFunctionSetsAlways(VoiceBoxCardViewModel);
