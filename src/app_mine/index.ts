// The mine tab.
export { AppMine, type AppMineProps, AppMineState } from "./app_mine";
