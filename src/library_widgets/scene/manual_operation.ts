// Manual scene runs: refuse a run without network or of a scene already running, mark the
// scene as running, ask the cloud to run it, then poll the run's start information until it
// has a result and show 【name】result. A run's feedback (toast, caller's animation) belongs to
// the scene list it was started on and stops when that list is left.
import { handleRequestError, type MountedContext } from "../../device_utils";
import { installProcessWide } from "../../platform/process_wide";
import { registerResettable } from "../../platform/resettable";
import { type Action, Store } from "../../platform/store";
import { setTimer, TimerGroup, type TimerHandle } from "../../platform/timers";
import { addStorageDataListener } from "../../storage";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { isJsonMap } from "../utils/json_reader";
import { logLibraryDebug, logLibraryError, logLibraryInfo } from "../utils/library_log";
import { trackLibraryWidgetsGioEvent } from "../utils/library_track";
import { getTemporaryStorage, SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY, temporaryValueOf } from "../utils/temporary_storage";
import { LibraryWidgetState, libraryReducer, UpdateContinueSceneAction } from "./library_widget_state";
import { SceneModel, SceneOperateResponse, SceneTriggerResponse } from "./scene_models";
import { loadSceneTokens, queryStartInfo, triggerManualScene } from "./scene_requests";

/** The caller's running animation: 1 marked running, 2 accepted or answered, 0 feedback stopped. */
export type RunAnimationCallback = (state: number) => void;

export type SceneDispatch = (action: Action) => unknown;

/** The run that a result tracking follows. */
export interface SceneRunParam {
  familyId?: string;
  sceneId?: string;
  sequenceId?: string;
}

/** The arguments of one manual run. */
export interface ManualSceneRun {
  /** A `SceneModel`, or a map read as one (anything else counts as an empty scene). */
  scene: unknown;
  /** Whether the caller found the network available. */
  isConnected: boolean;
  /** The family in which the scene runs. */
  familyId: string;
  /** The calling page, for toasts and the mounted test. */
  context: MountedContext | null;
  /** `RUN_MODE_MODEL` from the home strip and the whole-house card screen, "" from the "mine" cards. */
  runMode: string;
  /** The scene list the run belongs to ("smart_home", "mine", ...). */
  tabType: string;
  handleRunAnimation?: RunAnimationCallback;
}

/** One followed manual run: the page, store and scene list its polling rounds and toasts report to. */
export interface FollowedSceneRun {
  context: MountedContext | null;
  dispatch: SceneDispatch;
  handleRunAnimation: RunAnimationCallback | undefined;
  runMode: string;
  sceneIdList: string[];
  sceneName: string;
  tabType: string;
}

/** Where the result polling of a run stands. */
export interface ScenePollRound {
  runParam: SceneRunParam;
  /** The timer of the round waiting to run, cancelled when the polling gives up. */
  pendingTimer: TimerHandle | null;
  pollCount: number;
  retryCount: number;
}

const SUCCESS = "00000";
const RETRY_DELAY_MS = 1000;
const RUNNING_POLL_DELAY_MS = 1500;
const MAX_RETRIES = 4;
const MAX_RUNNING_POLLS = 3;
/** The polling rounds waiting to run; stopping the polling ends them. */
const pollRounds = new TimerGroup();

const TRIGGER_TOASTS: Readonly<Record<string, string>> = {
  LI0012: "开启失败，缺少执行设备",
  LS0012: "场景异常，请下拉刷新后重试",
  LC0002: "设备不支持该功能",
  LD0001: "场景执行失败，网关离线",
  LI0009: "场景执行失败",
  LS0022: "场景规则信息不存在",
};

function isMounted(context: MountedContext | null | undefined): boolean {
  return !context || context.mounted;
}

function resultText(status: number): string {
  if (status === 0) return "执行失败";
  if (status === 1) return "执行成功";
  return "执行部分成功";
}

/** The decoded temporary values: which scene list is on screen ("1") and which list it is. */
async function readSceneValues(): Promise<{ show: string | null; tab: string | null }> {
  const show = temporaryValueOf(await getTemporaryStorage(SCENE_SHOW_KEY));
  const tab = temporaryValueOf(await getTemporaryStorage(SCENE_TAB_TYPE_KEY));
  return { show, tab };
}

function isListShown(show: string | null, tab: string | null): boolean {
  return show === "1" && tab !== "recommend";
}

function removeId(list: string[], id: string | null | undefined): void {
  if (id === null || id === undefined) return;
  const index = list.indexOf(id);
  if (index >= 0) list.splice(index, 1);
}

/** Removes the id from the running list (if there) and dispatches the list again. */
function dropFromRunning(list: string[], id: string | null | undefined, dispatch: SceneDispatch): void {
  removeId(list, id);
  dispatch(UpdateContinueSceneAction(list));
}

function notify(callback: RunAnimationCallback | undefined, state: number): void {
  try {
    callback?.(state);
  } catch (error) {
    logLibraryError({ fn: "handleRunAnimation", err: error });
  }
}

/** Starts a check alongside the caller; its failure is logged. */
function startCheck(run: FollowedSceneRun, sceneId: string | null | undefined): void {
  SceneContinue.judgeStopAnimationAndCancelToast(run, sceneId).catch((error: unknown) =>
    logLibraryError({ fn: "judgeStopAnimationAndCancelToast", err: error }),
  );
}

// One storage listener per callback and scene list: a run registers it more than once.
const NO_CALLBACK: RunAnimationCallback = () => {};
const visibilityListeners = new WeakMap<RunAnimationCallback, Map<string, () => void>>();

// biome-ignore lint/complexity/noStaticOnlyClass: the run state is one process-wide set of operations
export class ManualOperation {
  private static store: Store<LibraryWidgetState> | null = null;

  /** The last accepted run: {familyId, sceneId, sequenceId}. */
  static actionResultParam: SceneRunParam = {};

  /** Whether the latest run was started with the network available. */
  static networkAtStart = false;

  /** Whether result polling may go on; cleared when the scene list is left or all runs stop. */
  static polling = false;

  /** The run store, created on first use with an empty running list. */
  static get _store(): Store<LibraryWidgetState> {
    ManualOperation.store ??= new Store<LibraryWidgetState>(libraryReducer, { initialState: new LibraryWidgetState() });
    return ManualOperation.store;
  }

  /** Back to the start state (tests). */
  static reset(): void {
    ManualOperation.store = null;
    ManualOperation.actionResultParam = {};
    ManualOperation.networkAtStart = false;
    ManualOperation.polling = false;
  }

  /** Runs a manual scene and follows its result. Completes once the run is tracked; never fails. */
  static async executeScene(run: ManualSceneRun): Promise<void> {
    const { scene: sceneArg, isConnected, familyId, context, runMode, tabType } = run;
    const callback = run.handleRunAnimation;
    try {
      const scene =
        sceneArg instanceof SceneModel
          ? sceneArg
          : isJsonMap(sceneArg)
            ? SceneModel.fromJson(sceneArg)
            : new SceneModel();
      ManualOperation.networkAtStart = isConnected;
      if (!isConnected) {
        ToastHelperLibrary.showToast("网络不可用", context);
        return;
      }
      const store = ManualOperation._store;
      const list = store.state.sceneIdList;
      const sceneId = scene.id;
      const sceneName = scene.sceneName ?? "";
      logLibraryInfo({ _execute_sceneList: list, obj_id: sceneId });
      if (sceneId !== null) {
        if (list.includes(sceneId)) {
          ToastHelperLibrary.showToast("场景执行中", context);
          return;
        }
        list.push(sceneId);
        store.dispatch(UpdateContinueSceneAction(list));
        notify(callback, 1);
      }
      ManualOperation.watchRunVisibility(tabType, callback);
      try {
        const contentSite = scene.tagList ? JSON.stringify(scene.tagList) : "";
        void trackLibraryWidgetsGioEvent("MB19112", { scene: sceneName, content_site: contentSite, status: "执行" });
      } catch {
        ToastHelperLibrary.dismissToast();
        logLibraryDebug("执行打点报错");
      }

      const endRun = () => {
        if (sceneId !== null && sceneId !== "") dropFromRunning(list, sceneId, store.dispatch);
        notify(callback, 0);
      };
      let reply: SceneTriggerResponse;
      try {
        await loadSceneTokens();
        reply = SceneTriggerResponse.fromJson(await triggerManualScene(familyId, sceneId ?? ""));
      } catch (error) {
        ToastHelperLibrary.dismissToast();
        if (isMounted(context)) await handleRequestError(error, context);
        endRun();
        return;
      }

      if (reply.retCode === SUCCESS && reply.data !== "") {
        if (callback && runMode === "") notify(callback, 2);
        // The run is queried in the family it was started in when the scene names none.
        ManualOperation.actionResultParam = {
          familyId: scene.familyId ?? familyId,
          sceneId: sceneId ?? "",
          sequenceId: reply.data,
        };
        logLibraryInfo({ _execute: sceneName, tabtype: tabType });
        if (isMounted(context)) {
          ManualOperation.openResultModal({
            context,
            dispatch: store.dispatch,
            handleRunAnimation: callback,
            runMode,
            sceneIdList: list,
            sceneName,
            tabType,
          });
        } else {
          // Nobody follows a run whose page is gone: without this the scene would count as
          // running (and refuse every later tap) until the scenes tab stops all runs.
          endRun();
        }
        return;
      }

      ToastHelperLibrary.dismissToast();
      if (isMounted(context)) {
        const text = reply.retCode === SUCCESS ? undefined : TRIGGER_TOASTS[reply.retCode];
        if (text) ToastHelperLibrary.showToast(text, context);
        else await handleRequestError(reply, context);
      }
      endRun();
    } catch (error) {
      logLibraryError({ fn: "executeScene", err: error });
    }
  }

  /** Registers the run's listener again and starts following the result. */
  static openResultModal(run: FollowedSceneRun): void {
    logLibraryInfo({ _openResultModal: run.sceneIdList, isModel: run.runMode });
    ManualOperation.watchRunVisibility(run.tabType, run.handleRunAnimation);
    SceneContinue.getResultData(run);
  }

  /** Stops the run's feedback when its scene list is left or no scene list is on screen. */
  static watchRunVisibility(tabType: string, handleRunAnimation: RunAnimationCallback | undefined): void {
    const key = handleRunAnimation ?? NO_CALLBACK;
    let byTab = visibilityListeners.get(key);
    if (!byTab) {
      byTab = new Map();
      visibilityListeners.set(key, byTab);
    }
    if (byTab.has(tabType)) return;
    const listener = () => {
      readSceneValues()
        .then(({ show, tab }) => {
          logLibraryInfo({ getTemporyStorage_isSceneshow: show, getTemporyStorage_changeTabtype: tab });
          if (tab !== tabType) {
            ToastHelperLibrary.dismissToast();
            notify(handleRunAnimation, 0);
          }
          if (!isListShown(show, tab)) ToastHelperLibrary.dismissToast();
        })
        .catch((error: unknown) => logLibraryError({ fn: "watchRunVisibility", err: error }));
    };
    byTab.set(tabType, listener);
    // One listener per tab for the engine's life.
    installProcessWide(() => addStorageDataListener(SCENE_SHOW_KEY, listener)).catch((error: unknown) => {
      byTab.delete(tabType);
      logLibraryError({ fn: "watchRunVisibility", err: error });
    });
  }
}

/** Stops following the current run's result (the poll loop ends at its next step) and takes the toast down. */
registerResettable({
  name: "scene result polling (stopScenePolling)",
  reset: () => stopScenePolling(),
  state: () => ManualOperation.polling || pollRounds.pending > 0,
  kind: "use",
});

export function stopScenePolling(): void {
  ManualOperation.polling = false;
  pollRounds.cancelAll();
  ToastHelperLibrary.dismissToast();
}

// biome-ignore lint/complexity/noStaticOnlyClass: the result polling is one set of operations
export class SceneContinue {
  /** Starts polling the current run, when the run was started with the network available. */
  static getResultData(run: FollowedSceneRun): void {
    if (!ManualOperation.networkAtStart) return;
    try {
      ManualOperation.polling = true;
      logLibraryInfo({ _getResultData: run.sceneIdList, _isModel: run.runMode, _tabtype: run.tabType });
      void SceneContinue.scenePoll(run, {
        runParam: ManualOperation.actionResultParam,
        pendingTimer: null,
        pollCount: 1,
        retryCount: 0,
      });
    } catch (error) {
      ToastHelperLibrary.dismissToast();
      void handleRequestError(error, run.context);
    }
  }

  /** One polling round. */
  static async scenePoll(run: FollowedSceneRun, round: ScenePollRound): Promise<void> {
    const { handleRunAnimation, runMode, sceneIdList } = run;
    const { runParam, pollCount } = round;
    try {
      const { show, tab } = await readSceneValues();
      logLibraryInfo({
        _scenePoll_isSceneshow: show,
        _scenePoll_changeTabtype: tab,
        _scenePoll_continueSearchCount: pollCount,
        _scenePoll_sceneIdList: sceneIdList,
      });
      if (!isListShown(show, tab)) {
        ToastHelperLibrary.dismissToast();
        notify(handleRunAnimation, 0);
        ManualOperation.polling = false;
      }
      startCheck(run, runParam.sceneId);
      if (!ManualOperation.polling) return;

      // A query that throws (server error, lost connection) counts as a failed reply.
      let response: SceneOperateResponse | null = null;
      try {
        const raw = await queryStartInfo(runParam.familyId ?? "", runParam.sceneId ?? "", runParam.sequenceId ?? "");
        response = SceneOperateResponse.fromJson(raw);
        logLibraryInfo({ _scenePoll_res: response });
      } catch (error) {
        logLibraryError({ "_scenePoll err": error });
      }
      startCheck(run, runParam.sceneId);

      if (response?.retCode === SUCCESS) {
        if (handleRunAnimation && runMode === "") notify(handleRunAnimation, 2);
        await SceneContinue.showToastResult(run, { ...round, pollCount: pollCount + 1 }, response);
        return;
      }
      SceneContinue.retryOrFail(run, round, tab);
    } catch (error) {
      // Reading the list's state failed: the round still ends in a retry or the failure.
      logLibraryError({ "_scenePoll err": error });
      SceneContinue.retryOrFail(run, round, null);
    }
  }

  /** After a failed round: asks again up to the limit, then ends the run with 执行失败. */
  static retryOrFail(run: FollowedSceneRun, round: ScenePollRound, tab: string | null): void {
    const { context, dispatch, handleRunAnimation, runMode, sceneIdList, sceneName, tabType } = run;
    const { runParam, retryCount } = round;
    setTimer(RETRY_DELAY_MS, () => {
      if (retryCount <= MAX_RETRIES) {
        return SceneContinue.scenePoll(run, { ...round, retryCount: retryCount + 1 });
      }
      notify(handleRunAnimation, 0);
      dropFromRunning(sceneIdList, runParam.sceneId, dispatch);
      if (tab === tabType) {
        ToastHelperLibrary.showWidgetToast(ToastHelperLibrary.bracketedNameRow(sceneName, "执行失败"), context);
      }
      if (handleRunAnimation && runMode === "") notify(handleRunAnimation, 2);
      return undefined;
    });
  }

  /** Acts on an answered round: shows the final result, or polls again while the run is running. */
  static async showToastResult(
    run: FollowedSceneRun,
    round: ScenePollRound,
    response: SceneOperateResponse,
  ): Promise<void> {
    const { context, dispatch, handleRunAnimation, runMode, sceneIdList, sceneName, tabType } = run;
    const { pendingTimer, pollCount } = round;
    try {
      const data = response.data;
      if (data.status !== 2) {
        const text = resultText(data.status);
        notify(handleRunAnimation, 0);
        dropFromRunning(sceneIdList, data.sceneId, dispatch);
        ToastHelperLibrary.dismissToast();
        const { show, tab } = await readSceneValues();
        logLibraryInfo({ "_showToastResult isSceneshow": show, "_showToastResult changeTabtype": tab });
        const excluded = runMode === "" ? ["recommend", "majorSystem", "smartSpace"] : ["recommend", "mine"];
        const pageOk = runMode === "" ? isMounted(context) : true;
        if (show === "1" && tab === tabType && tab !== null && !excluded.includes(tab) && pageOk) {
          ToastHelperLibrary.dismissToast();
          ToastHelperLibrary.showWidgetToast(ToastHelperLibrary.bracketedNameRow(sceneName, text), context);
        }
        return;
      }

      if (pollCount > MAX_RUNNING_POLLS) {
        pendingTimer?.cancel();
        ToastHelperLibrary.dismissToast();
        startCheck(run, data.sceneId);
        ToastHelperLibrary.showWidgetToast(ToastHelperLibrary.bracketedNameRow(sceneName, "执行中"), context);
        notify(handleRunAnimation, 0);
        dropFromRunning(sceneIdList, data.sceneId, dispatch);
        return;
      }

      startCheck(run, data.sceneId);
      const timer: TimerHandle = pollRounds.setTimer(RUNNING_POLL_DELAY_MS, () => {
        if (!ManualOperation.polling) return undefined;
        return SceneContinue.scenePoll(run, { ...round, pendingTimer: timer });
      });
    } catch (error) {
      logLibraryError({ "_showToastResult err": error });
    }
  }

  /** True while the run's scene list is the current one; otherwise stops the run's feedback. */
  static async judgeStopAnimationAndCancelToast(
    run: FollowedSceneRun,
    sceneId: string | null | undefined,
  ): Promise<boolean> {
    const { tabType, handleRunAnimation, sceneIdList, dispatch } = run;
    const tab = temporaryValueOf(await getTemporaryStorage(SCENE_TAB_TYPE_KEY));
    logLibraryInfo({
      judgeStopAnimationAndCancelToast_changeTabtype: tab,
      _judgeStopAnimationAndCancelToast_sceneIdList: sceneIdList,
    });
    if (tab === tabType) return true;
    ToastHelperLibrary.dismissToast();
    notify(handleRunAnimation, 0);
    dropFromRunning(sceneIdList, sceneId, dispatch);
    return false;
  }
}
