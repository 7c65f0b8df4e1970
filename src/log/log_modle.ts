// One log record for the host's log. Its map and its text form mask secrets, so a record never
// carries a token or key whatever its writer put into the message.
import { maskSecrets } from "./mask_secrets";

export type LogLevel = "debug" | "info" | "warning" | "error";

export class LogModle {
  constructor(
    readonly level: LogLevel | string,
    readonly tag: string,
    readonly msg: string,
  ) {}

  /** {"level", "tag", "msg"}: the argument of "printLog". */
  toJson(): { level: string; tag: string; msg: string } {
    return { level: this.level, tag: this.tag, msg: maskSecrets(this.msg) };
  }

  toString(): string {
    return `LogModle{level: ${this.level}, tag: ${this.tag}, msg: ${maskSecrets(this.msg)}}`;
  }
}
