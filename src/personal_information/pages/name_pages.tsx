// The name and nickname pages: one labelled input each, checked by the shared rules and written
// through the host; "取消" closes with "res" "" (name) or "close" (nickname).
import { useState } from "react";
import { composedTextPress } from "../../flutter_common_ui";
import { closePage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { sp, w } from "../../platform/screen";
import { CustomToast } from "../utils/custom_toast";
import { GlobalKey, useGlobalKey } from "../utils/page_key";
import { usePageLifecycle } from "../utils/page_lifecycle";
import { maskMobile } from "../utils/string_utils";
import {
  UserInputViewModel,
  UserNameViewModel,
  UserNicknameViewModel,
  validateInput,
} from "../viewmodels/input_view_models";
import { MY_PAGE_BODY, MyAppBar, MyPage } from "../widgets/appbar/my_app_bar";
import { MyTextFiled, measureLabelWidth } from "../widgets/textFiled/my_text_filed";
import { useListen, useViewModels } from "./view_model_scope";

export const nameKey = new GlobalKey("name");
export const nicknameKey = new GlobalKey("nickname");

/** The nickname page's first text: the nickname, or the masked mobile when there is none. */
export function initialNicknameText(nickname: string, mobile: string): string {
  // Only the empty string counts as no nickname; a single space is kept as it is. The mask becomes
  // ordinary text in the field: "13800138000" starts as "138****8000", and its asterisks fail the
  // check until the user replaces them.
  return nickname !== "" ? nickname : maskMobile(mobile);
}

/**
 * What differs between the two pages apart from the first text and the save. `label` and
 * `maxLength` also go into the check, so changing them changes the validation as well as the
 * display.
 */
interface FieldPageConfig {
  pageKey: GlobalKey;
  title: string;
  label: string;
  hint: string;
  maxLength: number;
  /**
   * The `res` value that the cancel button closes with; a caller that reloads on "close" tells the
   * two pages apart by it.
   */
  cancelRes: string;
}

/**
 * The body shared by both pages. The text lives in the `UserInputViewModel`, not in React state:
 * the field edits its controller, `useListen` renders the page again, and `done` checks and saves
 * what the controller holds.
 */
function FieldPage({
  config,
  initialText,
  save,
}: {
  config: FieldPageConfig;
  initialText: string;
  save: (text: string) => Promise<void>;
}) {
  // Found by class, so the order of the creators in the scope does not matter here. The cast hides
  // a missing model from the compiler; without one, `input.init` below would throw.
  const input = useViewModels().find(
    (m): m is UserInputViewModel => m instanceof UserInputViewModel,
  ) as UserInputViewModel;
  // The state initialiser serves as a step of the first render: the controller has its text before
  // it is read further down, so the field does not start empty. Later renders skip it, so a
  // changed `initialText` does not overwrite what the user typed.
  useState(() => input.init(initialText));
  useListen(input);
  useGlobalKey(config.pageKey);
  CustomToast.init();
  usePageLifecycle(null);

  // A text that fails the check keeps its focus, so the user can go on correcting it. A valid one
  // gives up the focus first and is then saved; the text is read from the controller at the press,
  // not from the last render.
  const done = () => {
    if (validateInput(input, config.label, config.maxLength)) {
      input.focusNode.unfocus();
      unawaited(save(input.controller.text));
    }
  };
  // Used for the clear button, which needs both some text and the focus.
  const text = input.controller.text;
  return (
    <MyPage>
      <MyAppBar
        title={config.title}
        leadingText="取消"
        onBack={() => closePage({ res: config.cancelRes })}
        actions={
          <button
            type="button"
            {...composedTextPress(() => input.isComposing, done)}
            style={{
              marginRight: w(16),
              border: "none",
              background: "none",
              fontSize: sp(14),
              color: input.isComposing ? "rgba(0, 0, 0, 0.388)" : "#2283E2",
            }}
          >
            完成
          </button>
        }
      />
      {/* A tap on the page, not a finger that drags over it, puts the keyboard away. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the background's tap; a key has the field's done. */}
      <div style={MY_PAGE_BODY} onClick={(e) => e.target === e.currentTarget && input.focusNode.unfocus()}>
        <div style={{ marginTop: w(8) }}>
          <MyTextFiled
            controller={input.controller}
            focusNode={input.focusNode}
            label={config.label}
            labelWidth={measureLabelWidth(config.label)}
            hint={config.hint}
            height={w(44)}
            maxLines={1}
            keyboardType="text"
            showBottomBorder={false}
            showClear={text !== "" && input.focusNode.hasFocus}
            onSubmitted={() => input.focusNode.unfocus()}
          />
        </div>
      </div>
    </MyPage>
  );
}

const NAME_PAGE: FieldPageConfig = {
  pageKey: nameKey,
  title: "姓名",
  label: "姓名",
  hint: "请输入姓名",
  maxLength: 32,
  cancelRes: "",
};
/**
 * Differs from the name page in its limit, 16 instead of 32, and in cancelling with "close", the
 * same result as a save.
 */
const NICKNAME_PAGE: FieldPageConfig = {
  pageKey: nicknameKey,
  title: "编辑昵称",
  label: "昵称",
  hint: "请输入昵称",
  maxLength: 16,
  cancelRes: "close",
};

/**
 * Picks its own view model by class and hands `FieldPage` a save that is bound to the page's key,
 * so the shared body needs to know neither.
 */
export function NamePage({ name }: { name: string }) {
  const vm = useViewModels().find((m): m is UserNameViewModel => m instanceof UserNameViewModel) as UserNameViewModel;
  return <FieldPage config={NAME_PAGE} initialText={name} save={(t) => vm.save(t, nameKey)} />;
}

/**
 * Works like `NamePage`, except that the mobile number is needed for the first text when the
 * nickname is empty.
 */
export function NickNamePage({ nickname, mobile }: { nickname: string; mobile: string }) {
  const vm = useViewModels().find(
    (m): m is UserNicknameViewModel => m instanceof UserNicknameViewModel,
  ) as UserNicknameViewModel;
  return (
    <FieldPage
      config={NICKNAME_PAGE}
      initialText={initialNicknameText(nickname, mobile)}
      save={(t) => vm.save(t, nicknameKey)}
    />
  );
}
