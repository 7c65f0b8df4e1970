export * from "./channels";
export * from "./codec";
export * from "./messenger";
