// Feature toggles of the host.
export { FunctionToggle, type ToggleConverter } from "./function_toggle";
