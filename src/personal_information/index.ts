// The personal-information pages: profile, name and nickname, addresses with the region picker.
// Their design figures are of a drawing twice the 375-wide design: every one is drawn at half.
export { AddressPage } from "./pages/address_page";
export { NamePage, NickNamePage } from "./pages/name_pages";
export { NewAddressPage } from "./pages/new_address_page";
export { PersonalInformation } from "./pages/profile_page";
export { useListen, useViewModels, ViewModelScope } from "./pages/view_model_scope";
export {
  AddressInfoViewModel,
  AddressInputViewModel,
  ControllerInputViewModel,
  CurrentLocationViewModel,
} from "./viewmodels/address_view_models";
export { UserInputViewModel, UserNameViewModel, UserNicknameViewModel } from "./viewmodels/input_view_models";
export { MY_PAGE_BODY, MyAppBar, MyPage } from "./widgets/appbar/my_app_bar";
export { AddressListViewModel } from "./widgets/city_picker/city_picker_datas";
export { ConfirmDialog } from "./widgets/confirm_dialog";
export { CustomSwitch } from "./widgets/custom_switch";

import { PersonalAddressViewModel } from "./viewmodels/address_view_models";
import { UserInfoViewModel } from "./viewmodels/user_info_view_model";

/** The creation routines that the address routes use for their providers. */
export function createPersonalAddressViewModel(): PersonalAddressViewModel {
  return new PersonalAddressViewModel();
}

export function createUserInfoViewModel(): UserInfoViewModel {
  return new UserInfoViewModel();
}
