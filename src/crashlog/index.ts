export { type CrashRecord, writeCrashLog } from "./crashlog";
