// Stand-ins for the mine tab's own pages until they are built: each shows its name. The route
// table uses one constant instance of each.
import { PlaceholderPage } from "../flutter_common_ui";

/** The assistant centre page. */
export function GptCenterWidget() {
  return <PlaceholderPage name="GptCenterWidget" />;
}

/** The wallet page. */
export function Purse() {
  return <PlaceholderPage name="Purse" />;
}

/** The card-package page. */
export function Pocket() {
  return <PlaceholderPage name="Pocket" />;
}

/** The family birthday page. */
export function FamilyBirthday() {
  return <PlaceholderPage name="FamilyBirthday" />;
}
