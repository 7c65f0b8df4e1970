// The avatar change: the picker's and the camera page's replies as this package reads them, and
// the host's avatar upload.

import { pageResult } from "../../multiengines";
import { isPlainMap, mapOrEmpty, ownValue } from "../../platform/maps";
import { invokeUserChannel } from "../../user";

const textOr = (value: unknown) => (typeof value === "string" ? value : "");

export class PhotoCheckDataModel {
  constructor(readonly path: string) {}

  static fromJson(json: unknown): PhotoCheckDataModel {
    return new PhotoCheckDataModel(textOr(ownValue(isPlainMap(json) ? json : {}, "path")));
  }
}

export class PhotoCheckModel {
  constructor(readonly data: PhotoCheckDataModel[]) {}

  /** No reply map, or no list under "data", reads as an empty list. */
  static fromJson(json: unknown): PhotoCheckModel {
    const list = ownValue(mapOrEmpty(pageResult(json)), "data");
    return new PhotoCheckModel(Array.isArray(list) ? list.map((e) => PhotoCheckDataModel.fromJson(e)) : []);
  }
}

/** The camera page's "retData": the path of the picture it took. */
export class CameraEntryDataModel {
  constructor(readonly data: string) {}
}

export class CameraEntryModel {
  constructor(
    readonly retCode: string,
    readonly retData: CameraEntryDataModel,
  ) {}

  static fromJson(json: unknown): CameraEntryModel {
    const map = mapOrEmpty(pageResult(json));
    return new CameraEntryModel(
      textOr(ownValue(map, "retCode")),
      new CameraEntryDataModel(textOr(ownValue(mapOrEmpty(ownValue(map, "retData")), "data"))),
    );
  }
}

/** Hands the picture to the host, which uploads it and answers with the new avatar URL. */
export async function updateAvatar(path: string): Promise<string> {
  const reply = await invokeUserChannel("updateAvatarForUser", { avatarPath: path });
  return textOr(ownValue(mapOrEmpty(reply), "retData"));
}
