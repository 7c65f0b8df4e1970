// The hot-water section "生活热水": its title and link, the hot-water on/off and temperature rows.
import { HeatingMode } from "../../model/heating_card_provider";
import { HeatingControlSection } from "../heating_common_widgets";

export function HeatingHotWater() {
  return <HeatingControlSection mode={HeatingMode.hotWater} />;
}
