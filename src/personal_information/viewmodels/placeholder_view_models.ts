// The profile pages' change-notifier view models, as far as the route table creates them: each
// holds only what it holds when it is made. Their behaviour comes with the profile pages.

import { ChangeNotifier } from "../../platform/change_notifier";

export { ChangeNotifier };

/** Focus of one text field. */
export class FocusNode {
  hasFocus = false;
}

/** The text of one text field. */
export class TextEditingController {
  text = "";
}

/** Keeps only digits in a number field. */
export class NumberTextInputFormatter {
  format(text: string): string {
    return text.replace(/[^0-9]/g, "");
  }
}

export class UserNicknameViewModel extends ChangeNotifier {}
export class UserNameViewModel extends ChangeNotifier {}
export class AddressInputViewModel extends ChangeNotifier {}
export class AddressListViewModel extends ChangeNotifier {}

export class UserInputViewModel extends ChangeNotifier {
  focusNode = new FocusNode();
  controller = new TextEditingController();
  flag = false;
}

export class ControllerInputViewModel extends ChangeNotifier {
  inputs: { focusNode: FocusNode; controller: TextEditingController }[] = Array.from({ length: 4 }, () => ({
    focusNode: new FocusNode(),
    controller: new TextEditingController(),
  }));
  numberFormatter = new NumberTextInputFormatter();
}

export class AddressInfoViewModel extends ChangeNotifier {
  firstFlag = true;
  texts: string[] = ["", "", "", "", "", ""];
  secondFlag = false;
}

export class CurrentLocationViewModel extends ChangeNotifier {
  texts: string[] = ["", "", ""];
}

export class PersonalAddressViewModel extends ChangeNotifier {}
export class UserInfoViewModel extends ChangeNotifier {}

/** The creation routines that the personal-information page uses for its own providers. */
export function createPersonalAddressViewModel(): PersonalAddressViewModel {
  return new PersonalAddressViewModel();
}

export function createUserInfoViewModel(): UserInfoViewModel {
  return new UserInfoViewModel();
}
