// The business package's logger: tag "main_business", console logging switched on first.
import { createLogWriter } from "../../log";

export const writeBusinessLog = createLogWriter("main_business", { enableConsole: true });
