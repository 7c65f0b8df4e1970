// The module's side of the host's video player plug-in: ten basic message channels
// "dev.flutter.pigeon.VideoPlayerApi.<operation>" and one event channel per player.
import { createElement, type ReactElement } from "react";
import { map, type Observable, share } from "rxjs";
import { BasicMessageChannel, EventChannel, Float64Value, PlatformException } from "../../platform/channels";
import { unawaited } from "../../platform/errors";
import { isPlainMap, ownValue } from "../../platform/maps";
import { registerResettable } from "../../platform/resettable";
import { TextureView } from "../../platform/texture_view";
import { type DataSource, DataSourceType, DurationRange, VideoEvent, VideoEventType } from "./video_player_types";

export const VIDEO_PLAYER_API_PREFIX = "dev.flutter.pigeon.VideoPlayerApi.";
export const VIDEO_EVENTS_PREFIX = "flutter.io/videoPlayer/videoEvents";

/** The event channel of one player. */
export function videoEventChannelName(textureId: number): string {
  return `${VIDEO_EVENTS_PREFIX}${textureId}`;
}

type WireMap = Record<string, unknown>;

/** The `CreateMessage` of a source: only the key of its kind is filled. */
export function createMessageOf(source: DataSource): WireMap {
  const type = source.sourceType;
  return {
    asset: type === DataSourceType.asset ? (source.asset ?? null) : null,
    uri: type === DataSourceType.network || type === DataSourceType.file ? (source.uri ?? null) : null,
    packageName: null,
    formatHint: null,
    photoidStr: type === DataSourceType.photo ? (source.photoId ?? null) : null,
  };
}

/** The message of the requests that name only the player. */
export class TextureMessage {
  constructor(readonly textureId: number) {}

  encode(): WireMap {
    return { textureId: this.textureId };
  }
}

export class LoopingMessage {
  constructor(
    readonly textureId: number,
    readonly isLooping: boolean,
  ) {}

  encode(): WireMap {
    return { textureId: this.textureId, isLooping: this.isLooping };
  }
}

/** The volume travels as a double even when it is whole. */
export class VolumeMessage {
  constructor(
    readonly textureId: number,
    readonly volume: number,
  ) {}

  encode(): WireMap {
    return { textureId: this.textureId, volume: new Float64Value(this.volume) };
  }
}

export class PlaybackSpeedMessage {
  constructor(
    readonly textureId: number,
    readonly speed: number,
  ) {}

  encode(): WireMap {
    return { textureId: this.textureId, speed: new Float64Value(this.speed) };
  }
}

/** A position in milliseconds: sent by a seek, read back from a position reply. */
export class PositionMessage {
  constructor(
    readonly textureId: number,
    readonly position: number,
  ) {}

  encode(): WireMap {
    return { textureId: this.textureId, position: this.position };
  }
}

/** The requests of the plug-in, one channel each; every reply is a map. */
export class VideoPlayerApi {
  private async request(operation: string, message: WireMap): Promise<unknown> {
    const channel = new BasicMessageChannel(VIDEO_PLAYER_API_PREFIX + operation);
    const reply = await channel.send(message);
    if (reply === null || reply === undefined) {
      throw new PlatformException("channel-error", "Unable to establish connection on channel.");
    }
    const error = ownValue(reply, "error");
    if (error !== undefined && error !== null) {
      const code = ownValue(error, "code");
      const text = ownValue(error, "message");
      throw new PlatformException(
        typeof code === "string" ? code : "",
        typeof text === "string" ? text : null,
        ownValue(error, "details") ?? null,
      );
    }
    return ownValue(reply, "result");
  }

  async initialize(): Promise<void> {
    await this.request("initialize", {});
  }

  /** The new player's texture id, or null when the reply has none. */
  async create(message: WireMap): Promise<number | null> {
    const id = ownValue(await this.request("create", message), "textureId");
    return typeof id === "number" && Number.isInteger(id) ? id : null;
  }

  async dispose(textureId: number): Promise<void> {
    await this.request("dispose", new TextureMessage(textureId).encode());
  }

  async setLooping(textureId: number, isLooping: boolean): Promise<void> {
    await this.request("setLooping", new LoopingMessage(textureId, isLooping).encode());
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    await this.request("setVolume", new VolumeMessage(textureId, volume).encode());
  }

  async setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    await this.request("setPlaybackSpeed", new PlaybackSpeedMessage(textureId, speed).encode());
  }

  async play(textureId: number): Promise<void> {
    await this.request("play", new TextureMessage(textureId).encode());
  }

  /** The position in milliseconds; 0 when the reply has none. */
  async position(textureId: number): Promise<number> {
    const position = ownValue(await this.request("position", new TextureMessage(textureId).encode()), "position");
    return typeof position === "number" && Number.isInteger(position) ? position : 0;
  }

  async seekTo(textureId: number, position: number): Promise<void> {
    await this.request("seekTo", new PositionMessage(textureId, position).encode());
  }

  async pause(textureId: number): Promise<void> {
    await this.request("pause", new TextureMessage(textureId).encode());
  }
}

/** An integer in milliseconds; anything else counts as 0. */
function millisOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

function numberOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Reads one event map leniently; what does not fit becomes `unknown`. */
export function videoEventOf(raw: unknown): VideoEvent {
  const event = isPlainMap(raw) ? raw : {};
  switch (ownValue(event, "event")) {
    case "initialized":
      return new VideoEvent(VideoEventType.initialized, millisOf(ownValue(event, "duration")), {
        width: numberOr0(ownValue(event, "width")),
        height: numberOr0(ownValue(event, "height")),
      });
    case "completed":
      return new VideoEvent(VideoEventType.completed);
    case "bufferingUpdate": {
      const values = ownValue(event, "values");
      const ranges = (Array.isArray(values) ? values : []).map((pair: unknown) => {
        const bounds = Array.isArray(pair) ? pair : [];
        return new DurationRange(millisOf(bounds[0]), millisOf(bounds[1]));
      });
      return new VideoEvent(VideoEventType.bufferingUpdate, null, null, ranges);
    }
    case "bufferingStart":
      return new VideoEvent(VideoEventType.bufferingStart);
    case "bufferingEnd":
      return new VideoEvent(VideoEventType.bufferingEnd);
    default:
      return new VideoEvent(VideoEventType.unknown);
  }
}

/** The platform interface of the controller layer; its one implementation is `MethodChannelVideoPlayer`. */
export interface VideoPlayerPlatform {
  init(): Promise<void>;
  create(source: DataSource): Promise<number | null>;
  dispose(textureId: number): Promise<void>;
  play(textureId: number): Promise<void>;
  pause(textureId: number): Promise<void>;
  setLooping(textureId: number, looping: boolean): Promise<void>;
  setVolume(textureId: number, volume: number): Promise<void>;
  setPlaybackSpeed(textureId: number, speed: number): Promise<void>;
  seekTo(textureId: number, position: number): Promise<void>;
  getPosition(textureId: number): Promise<number>;
  videoEventsFor(textureId: number): Observable<VideoEvent>;
  /** The view of the player's texture. */
  buildView(textureId: number): ReactElement;
}

/** The platform interface spoken over the plug-in's channels. */
export class MethodChannelVideoPlayer implements VideoPlayerPlatform {
  readonly api = new VideoPlayerApi();

  /** Sends "initialize"; callers do not wait for it. */
  init(): Promise<void> {
    return this.api.initialize();
  }

  create(source: DataSource): Promise<number | null> {
    return this.api.create(createMessageOf(source));
  }

  dispose(textureId: number): Promise<void> {
    return this.api.dispose(textureId);
  }

  play(textureId: number): Promise<void> {
    return this.api.play(textureId);
  }

  pause(textureId: number): Promise<void> {
    return this.api.pause(textureId);
  }

  setLooping(textureId: number, looping: boolean): Promise<void> {
    return this.api.setLooping(textureId, looping);
  }

  setVolume(textureId: number, volume: number): Promise<void> {
    return this.api.setVolume(textureId, volume);
  }

  setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    return this.api.setPlaybackSpeed(textureId, speed);
  }

  /** Seeks to a position in milliseconds (whole milliseconds on the wire). */
  seekTo(textureId: number, position: number): Promise<void> {
    return this.api.seekTo(textureId, Math.round(position));
  }

  /** The position in milliseconds. */
  getPosition(textureId: number): Promise<number> {
    return this.api.position(textureId);
  }

  buildView(textureId: number): ReactElement {
    return createElement(TextureView, { textureId, style: { objectFit: "contain" } });
  }

  /** The decoded events of one player, shared by every listener. */
  videoEventsFor(textureId: number): Observable<VideoEvent> {
    return new EventChannel(videoEventChannelName(textureId)).receiveBroadcastStream().pipe(map(videoEventOf), share());
  }
}

let instance: VideoPlayerPlatform | null = null;
let initSent = false;

/** The process-wide platform, made at first use. */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  instance ??= new MethodChannelVideoPlayer();
  return instance;
}

/**
 * The platform for a controller's initialisation: the first one sends "initialize" before its
 * "create" (without waiting for the answer).
 */
export function initializedVideoPlayerPlatform(): VideoPlayerPlatform {
  const platform = videoPlayerPlatform();
  if (!initSent) {
    initSent = true;
    unawaited(platform.init());
  }
  return platform;
}

/** Forgets the instance (tests start each case with a fresh host). */
export function resetVideoPlayerPlatform(): void {
  instance = null;
  initSent = false;
}
registerResettable({
  name: "video player platform (resetVideoPlayerPlatform)",
  reset: resetVideoPlayerPlatform,
  state: () => instance,
  kind: "use",
});
