// The offline tracker's entry points as the device list and the tab call them. The counting and
// its reports come with the offline tracking; until then the tracker only keeps its family.
import type { OfflineGIOConfigModel } from "./offline_gio_models";

export class OfflineGIOConfig {
  static readonly instance = new OfflineGIOConfig();
  config: OfflineGIOConfigModel | null = null;
}

export class OfflineGioTrack {
  static readonly instance = new OfflineGioTrack();
  familyId = "";

  /** A different family replaces the stored one. */
  updateFamilyId(familyId: string): void {
    this.familyId = familyId;
  }

  /** Starts the count after a device-list build. */
  restart(): void {}
}
