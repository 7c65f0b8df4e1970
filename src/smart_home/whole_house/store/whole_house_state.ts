// The whole-house slice: whether the entry shows, its figures and its consumables warning.
import { WholeHouseConsumeViewModel, WholeHouseInfoViewModel } from "../whole_house_view_model";

/** Three new "--" figures. */
export function placeholderFigures(): WholeHouseInfoViewModel[] {
  return [
    WholeHouseInfoViewModel.placeholder(),
    WholeHouseInfoViewModel.placeholder(),
    WholeHouseInfoViewModel.placeholder(),
  ];
}

export class WholeHouseState {
  visibility = false;
  /** At most four figures. */
  listVm: WholeHouseInfoViewModel[] = placeholderFigures();
  consumeVm = new WholeHouseConsumeViewModel(false, "");
}
