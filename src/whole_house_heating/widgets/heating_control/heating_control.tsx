// The heating section "房屋采暖": its title and link, the heating on/off and temperature rows.
import { HeatingMode } from "../../model/heating_card_provider";
import { HeatingControlSection } from "../heating_common_widgets";

export function HeatingControl() {
  return <HeatingControlSection mode={HeatingMode.heating} />;
}
