// The device security-migration page: the user types the 8-digit migration code and confirms;
// after the cloud has run the task and the host has refreshed the user, the task's family
// becomes current and the smart-home page opens. A task at its limit shows a notice.
import { useEffect, useRef, useState } from "react";
import { setCurrentFamily } from "../../family";
import { composedTextPress, isImeKey, PageBar, packageAssetUrl, useComposingInput } from "../../flutter_common_ui";
import { rememberSecretValues } from "../../log";
import { listenMessage, type StreamSubscription, UserRefreshCompletedMessage } from "../../message";
import { closePage, goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { isPlainMap } from "../../platform/maps";
import { tryParseWholeNumber } from "../../platform/numbers";
import { showDialog } from "../../platform/overlay";
import { delay, setTimer, type TimerHandle } from "../../platform/timers";
import { getLoginStatus, refreshUser } from "../../user";
import { smartHomePageUrl } from "../config/scan_settings";
import { QRScanToast } from "../handler/qr_scan_toast";
import { executeMigrationTask, QrScanResponse } from "../service/scan_service";
import { checkNetwork } from "../service/server_env";
import { scanLogDebug } from "../util/scan_log";

const BLUE = "#2283E2";
/**
 * Milliseconds, counted from the accepted tap and not from the cloud's answer.
 */
const HOLD_MS = 2000;

/**
 * Toasts by return code. "1080010" is absent because migrationTask opens the limit notice for it
 * before looking here, and a code without an entry gets the general failure text.
 */
const EXECUTE_TOASTS: ReadonlyMap<string, string> = new Map([
  ["00000", "完成数据迁移"],
  ["1080011", "迁移码错误请重新输入"],
  ["1080012", "迁移任务不存在"],
  ["1080020", "超过用户绑定设备数量限制，请联系客服处理"],
  ["1080021", "迁移任务失败"],
]);

export type MigrationParams = Readonly<Record<string, string>>;

/**
 * Turns the text parameter into a number: "3" and " 3 " both give 3. A missing or unreadable value
 * is logged and gives -1, which the page treats like any state other than 3.
 */
export function taskStateOf(params: MigrationParams): number {
  const value = tryParseWholeNumber(params.taskState?.trim() ?? null);
  if (value === null) scanLogDebug({ "task state error": "-1" });
  return value ?? -1;
}

/** The migration page's one state: whether its own execute answered "00000". */
export class SecurityMigrationState {
  /**
   * Set on a successful answer and cleared by the first refresh message after it, so one migration
   * leads to one family switch.
   */
  migrated = false;
  private refreshSubscription: StreamSubscription | null = null;
  /**
   * True from an accepted tap until the hold runs out or the page is disposed.
   */
  private confirming = false;
  /** The hold of the button after a confirmation. */
  private hold: TimerHandle | null = null;

  /**
   * onLimit runs when the cloud answers "1080010"; the page passes a function that opens the
   * notice.
   */
  constructor(
    readonly params: MigrationParams,
    readonly onLimit: () => void,
  ) {}

  /**
   * Has to run before a migration succeeds, or the refresh message that follows finds no listener.
   * Pair each call with dispose: a second start would overwrite the subscription and leave the
   * first one without a handle to cancel it.
   */
  start(): void {
    scanLogDebug({ UserRefreshCompletedMessage: "register" });
    this.refreshSubscription = listenMessage(UserRefreshCompletedMessage, () => unawaited(this.onUserRefreshed()));
  }

  /** Acts only on a refresh that follows this page's own successful migration. */
  async onUserRefreshed(): Promise<void> {
    if (!this.migrated) return;
    // Cleared before the first await, so a second refresh message that comes during the family
    // switch returns at the check above.
    this.migrated = false;
    const familyId = this.params.familyId ?? "";
    scanLogDebug({ migrationTask: `listen UserRefreshCompletedMessage${familyId}` });
    // Awaited so that the smart-home page opens with the new family already current. If the switch
    // rejects, the page is not opened.
    await setCurrentFamily(familyId);
    scanLogDebug({ migrationTask: "setCurrentFamily" });
    await goToPage(smartHomePageUrl());
  }

  /** One confirmation at a time, each holding the button for 2 seconds. */
  confirm(code: string): void {
    if (this.confirming) return;
    this.confirming = true;
    // Started before the length check, so a code that is too short holds the button as well: after
    // a tap with 7 digits, a tap with 8 digits one second later is ignored.
    this.hold = setTimer(HOLD_MS, () => {
      this.confirming = false;
    });
    // Only the lower bound needs a test, because migrationCodeOf has already cut finished text to
    // 8 digits.
    if (code.length < 8) {
      QRScanToast.show("请输入8位迁移码");
      return;
    }
    unawaited(this.migrationTask(code));
  }

  /**
   * Checks the network, then the login, then sends the task. Each check that fails ends the run
   * with its own toast, before the code is sent anywhere.
   */
  async migrationTask(code: string): Promise<void> {
    if (!(await checkNetwork())) return QRScanToast.show("网络不可用");
    if (!(await getLoginStatus()).isLogin) return QRScanToast.show("用户未登录");
    // Handed to the log module ahead of the request, so it knows the value before the request path
    // writes any line.
    rememberSecretValues(code);
    const body = { taskId: this.params.taskId ?? "", vCode: code };
    let answer: unknown;
    // This try covers the request alone: a rejection tells the user that the task failed. An error
    // while the reply is being handled lands in the second catch, which only logs it.
    try {
      answer = await executeMigrationTask(body.taskId, body.vCode);
    } catch {
      return QRScanToast.show("迁移任务失败");
    }
    try {
      scanLogDebug({
        fn: "migrationTask",
        result: `${isPlainMap(answer) ? "reply" : "none"}  paramMap {taskId: ${body.taskId}, vCode: ******}`,
      });
      if (!isPlainMap(answer)) return QRScanToast.show("迁移任务失败");
      const retCode = QrScanResponse.fromJson(answer).retCode;
      // Reached by a reply such as {code: 200}, which managerPost passes on although it has no
      // retCode, and by the empty map that stands for an unrecognised reply.
      if (retCode === null) return QRScanToast.show("迁移任务失败");
      if (retCode === "00000") {
        scanLogDebug({ migrationTask: "User.refreshUser" });
        // Must come before refreshUser: the refresh message may arrive before that call's promise
        // resolves, and onUserRefreshed ignores it while the flag is false.
        this.migrated = true;
        // Not awaited, so the success toast shows at once. The family switch waits for the host's
        // message, not for this promise.
        unawaited(refreshUser().then(() => undefined));
        return QRScanToast.show("完成数据迁移");
      }
      if (retCode === "1080010") return this.onLimit();
      QRScanToast.show(EXECUTE_TOASTS.get(retCode) ?? "任务迁移失败，请联系客服处理");
    } catch (error) {
      scanLogDebug({ fn: "migrationTask", catch: error });
    }
  }

  /**
   * Cancelling the hold also drops the callback that would release the button, so confirming is
   * reset here by hand. The same object can then be started again, as happens when the page's
   * effect runs anew.
   */
  dispose(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    this.hold?.cancel();
    this.confirming = false;
  }
}

function LimitNotice({ phone, onClose }: { phone: string; onClose: () => void }) {
  return (
    <div
      data-testid="migration-limit"
      style={{ width: 280, background: "#FFFFFF", borderRadius: 12, overflow: "hidden" }}
    >
      <div style={{ textAlign: "center", fontSize: 17, fontWeight: 600, padding: "18px 16px 8px" }}>温馨提示</div>
      <div style={{ padding: "0 20px 16px", fontSize: 14, whiteSpace: "pre-wrap" }}>
        <span style={{ color: "#666666" }}>{"迁移次数已达到上限,请联系技术人员解决,\n电话: "}</span>
        <button
          type="button"
          onClick={() => {
            // Without a number the tap does nothing. Both outcomes of goToPage become undefined,
            // so a host that can't open the dialler causes no unhandled rejection.
            if (phone !== "")
              unawaited(
                goToPage(`tel:${phone}`).then(
                  () => undefined,
                  () => undefined,
                ),
              );
          }}
          style={{
            border: "none",
            background: "transparent",
            padding: 0,
            color: BLUE,
            textDecoration: "underline",
            fontSize: 14,
          }}
        >
          {phone}
        </button>
      </div>
      <div style={{ height: 0.5, background: "#E5E5E5" }} />
      <button
        type="button"
        onClick={onClose}
        style={{ width: "100%", height: 46, border: "none", background: "transparent", color: BLUE, fontSize: 16 }}
      >
        我知道了
      </button>
    </div>
  );
}

/**
 * Returns at once; the dialog opens after a short delay and closes when its button pops the route.
 * It is used both for a task that is at its limit on entry and for the answer "1080010".
 */
export function showLimitNotice(phone: string): void {
  unawaited(
    delay(2).then(() =>
      showDialog({
        label: "温馨提示",
        builder: (route) => <LimitNotice phone={phone} onClose={() => route.pop()} />,
      }).then(() => undefined),
    ),
  );
}

/** The code field's rule: digits only, at most 8 (a pasted text loses its other characters first). */
function migrationCodeOf(text: string): string {
  // The order matters: "1234 5678 90" becomes "1234567890" and then "12345678". Cutting first
  // would leave "1234 567", which has only 7 digits.
  return text.replace(/\D/g, "").slice(0, 8);
}

/**
 * Holds the typed code and the input handling, while SecurityMigrationState holds everything about
 * the request and the refresh. The code passes to that object only at the moment of a
 * confirmation.
 */
export function SecurityMigration({ params }: { params: MigrationParams }) {
  const [code, setCode] = useState("");
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The grey field with its clear icon: a tap there keeps the keyboard.
  const fieldRef = useRef<HTMLDivElement | null>(null);
  // A ref, since the confirm button reads it at the time of the press and a change needs no new
  // render.
  const composing = useRef(false);
  const typing = useComposingInput<HTMLInputElement>({
    onComposing: (now) => {
      composing.current = now;
    },
    // Text still being composed by an input method is kept as it is, because rewriting a
    // controlled field in mid-composition would disturb it. The digit rule applies once the text
    // is final.
    onTyped: (field, composing) => setCode(composing ? field.value : migrationCodeOf(field.value)),
  });
  // The initialiser runs once per mount, so the migrated flag and the button's hold survive
  // re-renders.
  const [state] = useState(
    () => new SecurityMigrationState(params, () => showLimitNotice(params.assistantNumber ?? "")),
  );
  useEffect(() => {
    state.start();
    if (taskStateOf(params) === 3) {
      // Waits for the next animation frame, so the page is rendered before the notice goes over
      // it. Leaving earlier cancels the frame, and no notice opens for a page that is gone.
      const frame = requestAnimationFrame(() => showLimitNotice(params.assistantNumber ?? ""));
      return () => {
        cancelAnimationFrame(frame);
        state.dispose();
      };
    }
    return () => state.dispose();
  }, [state, params]);
  // Governs the clear icon and the colours only. The confirm button can still be pressed with an
  // empty field and then asks for 8 digits.
  const hasInput = code !== "";
  const leave = () => {
    // Taking the focus away first closes the keyboard before the page goes.
    inputRef.current?.blur();
    closePage();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the background's tap; a key has the field's done.
    <div
      data-testid="security-migration"
      style={{ position: "fixed", inset: 0, background: "#F5F5F5", display: "flex", flexDirection: "column" }}
      // A tap outside the field, not a finger that drags over the page, puts the keyboard away.
      onClick={(e) => {
        // Clicks on the page's buttons bubble up to here too. The clear icon lies inside the
        // field's box, so a tap on it leaves the focus alone.
        if (!fieldRef.current?.contains(e.target as Node)) inputRef.current?.blur();
      }}
    >
      <PageBar
        title="设备迁移"
        titleStyle={{ fontSize: 17, fontWeight: "normal" }}
        backInset={8}
        onBack={leave}
        style={{ background: "#FFFFFF" }}
      />
      <div
        ref={fieldRef}
        style={{
          margin: "24px 16px 0",
          display: "flex",
          alignItems: "center",
          background: "#EEEEEE",
          borderRadius: 8,
          height: 48,
        }}
      >
        <input
          ref={inputRef}
          aria-label="迁移码"
          value={code}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="输入8位数迁移码"
          // No maxLength: it would cut a pasted text before its non-digits are dropped.
          {...typing}
          // The keyboard's done key puts the keyboard away.
          onKeyDown={(e) => {
            // An Enter that belongs to the input method, such as one accepting a candidate, must
            // not close the keyboard.
            if (e.key === "Enter" && !isImeKey(e)) inputRef.current?.blur();
          }}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            flex: 1,
            border: "none",
            background: "transparent",
            fontSize: 16,
            padding: "0 12px",
            outline: "none",
          }}
        />
        {hasInput ? (
          <button
            type="button"
            aria-label="清除"
            // The field keeps the focus: the keyboard stays up for the next code.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setCode("")}
            style={{ border: "none", background: "transparent", padding: "0 12px" }}
          >
            <img alt="" src={packageAssetUrl("scan", "images/cancel.png")} style={{ width: 18, height: 18 }} />
          </button>
        ) : null}
      </div>
      <div style={{ display: "flex", gap: 12, margin: "32px 16px 0" }}>
        <button
          type="button"
          onClick={leave}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: `1px solid ${BLUE}`,
            background: "#FFFFFF",
            color: BLUE,
            fontSize: 16,
          }}
        >
          暂不迁移
        </button>
        <button
          type="button"
          data-has-input={hasInput}
          {...composedTextPress(
            () => composing.current,
            () => state.confirm(code),
          )}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: "none",
            background: hasInput ? BLUE : "#DDDDDD",
            color: hasInput ? "#FFFFFF" : "#999999",
            fontSize: 16,
          }}
        >
          确定迁移
        </button>
      </div>
    </div>
  );
}
