// The voice-box card: a device card that also carries the box's song state. The store replaces
// the card by a copy when a song or a new device arrives.
import { deepEquals } from "../../../../platform/text_form";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import type { VoiceBoxSongInfo } from "../../store/device_action";
import { DeviceCardViewModel } from "../device_card_view_model";

export class VoiceBoxCardViewModel extends DeviceCardViewModel {
  songInfo: VoiceBoxSongInfo | null = null;

  /** A new card on the same device with the old edit selection and the given song. */
  copyWithSong(songInfo: VoiceBoxSongInfo | null): VoiceBoxCardViewModel {
    const copy = new VoiceBoxCardViewModel(this.device);
    copy.isSelected = this.isSelected;
    copy.songInfo = songInfo;
    return copy;
  }

  /** A new card on the given device with the old edit selection and song. */
  copyWithDevice(device: SmartHomeDevice): VoiceBoxCardViewModel {
    const copy = new VoiceBoxCardViewModel(device);
    copy.isSelected = this.isSelected;
    copy.songInfo = this.songInfo;
    return copy;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof VoiceBoxCardViewModel && deepEquals(this.songInfo, other.songInfo);
  }
}
