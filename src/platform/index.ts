// The platform layer in one import; every file and folder stays importable on its own.
export * from "./animation";
export * from "./change_notifier";
export * from "./channels";
export * from "./connectivity";
export * from "./enumeration";
export * from "./error_boundary";
export * from "./errors";
export * from "./files";
export * from "./lifecycle";
export * from "./maps";
export * from "./numbers";
export * from "./overlay";
export * from "./screen";
export * from "./store";
export * from "./string_codec";
export * from "./text_form";
export * from "./timers";
