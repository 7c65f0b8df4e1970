// The middlewares of the mine tab's store, in their fixed order. The assistant switch saves and
// the device-user write pass the action on; the others end it.
import { unawaited } from "../../platform/errors";
import { type Middleware, type Store, typedMiddleware } from "../../platform/store";
import { saveMessageSwitch, saveVoiceUserSwitch } from "../gpt_center/gpt_center_storage";
import { writeAppNewVersionWhenJumpToAboutUs, writeDeviceUserPopupStorage } from "../presenter/mine_storage";
import { ScorePopup } from "../score_popup/score_popup";
import { goToPageWithToken } from "../screens/purse/go_to_page_with_token";
import {
  GoToPageWithTokenAction,
  ScorePopupEvaluateAction,
  ScorePopupRefuseAction,
  UpdateMessageStateAction,
  UpdateVoiceUserStateAction,
  WriteAppNewVersionAction,
  WriteDeviceUserPopupShowedStorageAction,
} from "./mine_actions";
import type { AppMineState } from "./mine_state";

/** Starts the storage write of an assistant switch, then passes every action on. */
export const GptCenterMiddleware: Middleware<AppMineState> = (_store, action, next) => {
  if (UpdateMessageStateAction.is(action)) unawaited(saveMessageSwitch(action.name, action.value));
  else if (UpdateVoiceUserStateAction.is(action)) unawaited(saveVoiceUserSwitch(action.voiceUserSwitch));
  return next(action);
};

export const writeAppNewVersionMiddleware = typedMiddleware(WriteAppNewVersionAction, (store: Store<AppMineState>) => {
  unawaited(writeAppNewVersionWhenJumpToAboutUs(store));
});

export const writeDeviceUserPopupStorageMiddleware = typedMiddleware(
  WriteDeviceUserPopupShowedStorageAction,
  (_store: Store<AppMineState>, action, next) => {
    unawaited(writeDeviceUserPopupStorage());
    return next(action);
  },
);

export const evaluateMiddleware = typedMiddleware(ScorePopupEvaluateAction, (store: Store<AppMineState>, action) => {
  ScorePopup.instance.evaluate(store, action.url);
});

export const refuseMiddleware = typedMiddleware(ScorePopupRefuseAction, (store: Store<AppMineState>) => {
  unawaited(ScorePopup.instance.refuse(store));
});

/** Opens a wallet link with the user's token where it may carry one. */
export const goToPageWithTokenMiddleware = typedMiddleware(
  GoToPageWithTokenAction,
  (_store: Store<AppMineState>, a) => {
    unawaited(goToPageWithToken(a.ysUrl, a.url));
  },
);

export const menuMiddlewares: readonly Middleware<AppMineState>[] = [writeAppNewVersionMiddleware];
export const deviceUserPopupMiddlewares: readonly Middleware<AppMineState>[] = [writeDeviceUserPopupStorageMiddleware];
export const scorePopupMiddlewares: readonly Middleware<AppMineState>[] = [evaluateMiddleware, refuseMiddleware];
export const purseMiddlewares: readonly Middleware<AppMineState>[] = [goToPageWithTokenMiddleware];

/** The whole list: the assistant switches first, then each feature's group. */
export const appMineMiddleware: readonly Middleware<AppMineState>[] = [
  GptCenterMiddleware,
  ...menuMiddlewares,
  ...deviceUserPopupMiddlewares,
  ...scorePopupMiddlewares,
  ...purseMiddlewares,
];
