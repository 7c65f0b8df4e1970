// The mine tab's page and its secondary pages, for the main page and the route table.
export { AppMine } from "./app_mine";
export { FamilyBirthday } from "./birthday_info/birthday_widgets";
export { GptCenterWidget } from "./gpt_center/gpt_center_widget";
export { Pocket } from "./screens/pocket/pocket_widget";
export { Purse } from "./screens/purse/purse_widget";
