// The family birthday pages: the list with its manage mode, and the editor pushed over it with
// its month-and-day picker.
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import {
  CircularSpinner,
  composedTextPress,
  Debounce,
  faintHintClass,
  ImageButton,
  LoadFailedView,
  useComposingInput,
  useToastContext,
  WheelPicker,
} from "../../flutter_common_ui";
import { showAlertCommonDialog } from "../../library_widgets";
import { closePage } from "../../multiengines";
import { takeCharacters } from "../../platform/characters";
import { unawaited } from "../../platform/errors";
import { pushPopupRoute, showModalBottomSheet } from "../../platform/overlay";
import { paddedInsideSideInsets, sp, w } from "../../platform/screen";
import { twoDigits } from "../../platform/text_form";
import type { BirthdayModel } from "../service/mine_models";
import { mineAsset } from "../widget_common/mine_asset";
import { SecondPageAppBar } from "../widget_common/widget_common";
import { BirthdayEditState, NICKNAME_MAX_LENGTH } from "./birthday_edit_state";
import { EMPTY_LIST_TEXT, FamilyBirthdayState, monthAndDay } from "./family_birthday_state";

const BLUE = "#2283E2";
const BLACK_80 = "rgba(0, 0, 0, 0.8)";
/**
 * Colours the date button's hint while no birthday is set; a real date is drawn in BLACK_80.
 */
const BLACK_26 = "rgba(0, 0, 0, 0.26)";

/**
 * A button that runs its action at most once a second; a new guard comes with each drawing. One
 * that takes a field's text is given the field's `composing`: its taps wait for the pick.
 */
function GuardedButton({
  onTap,
  style,
  children,
  label,
  composing,
}: {
  onTap: () => void;
  style: CSSProperties;
  children: ReactNode;
  label?: string;
  /**
   * A function and not a plain value, so that the answer is the one at the moment of the tap and
   * not that of the last drawing.
   */
  composing?: () => boolean;
}) {
  const guard = new Debounce(1000);
  // A drawing's guard goes with it: its lock ends when the button is drawn again or goes away.
  useEffect(() => () => guard.release(), [guard]);
  // Both ways of wiring the button below end here, so the once-a-second rule holds with and
  // without a text field.
  const tap = () => guard.call(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      {...(composing ? composedTextPress(composing, tap) : { onClick: tap })}
      style={{ border: "none", ...style }}
    >
      {children}
    </button>
  );
}

/** The app bar's blue text button at the end. */
function barActionStyle(): CSSProperties {
  // Worked out on each call, so sp and w are evaluated at drawing time; a module constant would
  // keep the sizes computed when the module loaded.
  return {
    border: "none",
    background: "none",
    color: BLUE,
    fontSize: sp(14),
    marginRight: w(16),
    position: "relative",
    zIndex: 1,
  };
}

/**
 * Has no guard, so quick taps each count: entering manage mode and selecting all rows may follow
 * one another within a second.
 */
function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={barActionStyle()}>
      {text}
    </button>
  );
}

function Hairline() {
  // The padded outer box is white and the inner one grey, so the line begins at the rows' content
  // and the gap before it merges with them. paddingRight has to come after the spread, which it
  // overrides, so that the line runs to the right edge.
  return (
    // Its line starts where the rows' content does, inside a turned phone's side insets.
    <div style={{ height: 0.5, background: "#FFFFFF", ...paddedInsideSideInsets(w(16)), paddingRight: 0 }}>
      <div style={{ height: 0.5, background: "#F2F2F2" }} />
    </div>
  );
}

/**
 * Holds no state of its own: the list page tells it whether it is selected and toggles the
 * selection. In manage mode the selection mark takes the place of the edit button, so a row cannot
 * open the editor while rows are being picked for deletion.
 */
export function FamilyBirthdayItem({
  record,
  isManaging,
  selected,
  onTap,
  onSelectChanged,
}: {
  record: BirthdayModel;
  isManaging: boolean;
  selected: boolean;
  onTap: () => void;
  onSelectChanged: () => void;
}) {
  // A birthday that gives no month and day leaves the date blank, while the nickname and the
  // buttons still show.
  const date = monthAndDay(record.birthday);
  return (
    <div
      data-testid="birthday-row"
      // On a turned phone its edit button stands inside the side insets, the row's white full width.
      style={{
        height: w(44),
        background: "#FFFFFF",
        ...paddedInsideSideInsets(w(16)),
        display: "flex",
        alignItems: "center",
      }}
    >
      <span style={{ fontSize: sp(15) }}>{record.nickName ?? ""}</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: sp(15) }}>{date ? `${date.month}月${date.day}日` : ""}</span>
      <span style={{ width: w(5) }} />
      {isManaging ? (
        <button
          type="button"
          aria-label={selected ? "取消选择" : "选择"}
          aria-pressed={selected}
          onClick={onSelectChanged}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <img
            alt=""
            src={mineAsset(
              selected ? "assets/images/pipko_birthday_selected.png" : "assets/images/pipko_birthday_unselect.png",
            )}
            style={{ width: w(24), height: w(24), display: "block" }}
          />
        </button>
      ) : (
        <ImageButton label="编辑" src={mineAsset("assets/images/pipko_birthday_edit.png")} size={w(20)} onTap={onTap} />
      )}
    </div>
  );
}

/** Pushes the editor over the list page; `onSaved` reloads the list. */
export function openBirthdayEditor(onSaved: () => unknown, record?: BirthdayModel): Promise<unknown> {
  // Serves adding and changing alike. Without a record the three values are null, which the editor
  // state takes as add mode; a record with a nickname or a birthday puts it in edit mode. Only the
  // editor's own close callback pops the route here.
  return pushPopupRoute({
    label: "添加家人",
    builder: (route) => (
      <BirthdayEdit
        id={record?.id ?? null}
        nickName={record?.nickName ?? null}
        birthday={record?.birthday ?? null}
        onSaved={onSaved}
        close={() => route.pop()}
      />
    ),
  });
}

/**
 * Turns the dialog's callbacks into one answer for onDeleteTap. A promise settles once, so the
 * first call counts: 确定 gives true, and the false sent when the dialog's own promise ends then
 * changes nothing. That last false covers a dialog closed without either button, which would
 * otherwise leave the caller waiting. This relies on the button callbacks running before the
 * dialog's promise resolves.
 */
function confirmDelete(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    unawaited(
      showAlertCommonDialog(
        null,
        () => resolve(false),
        () => resolve(true),
        "确定",
        text,
        "温馨提示",
      ).then(() => resolve(false)),
    );
  });
}

/** Until the first answer: a turning ring in the middle of the page. */
function LoadingBody() {
  return (
    <div data-testid="birthday-loading" style={{ display: "flex", justifyContent: "center", paddingTop: w(208) }}>
      <CircularSpinner color={BLUE} size={w(28)} />
    </div>
  );
}

/**
 * Drawn only after an answer that held no records; a failed load has its own view, so the user is
 * not told that the list is empty when it could not be read. Its button opens the same editor as
 * the one below a filled list.
 */
function EmptyBody({ onAdd }: { onAdd: () => void }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: "#FFFFFF",
        minHeight: "100%",
      }}
    >
      <div style={{ height: w(208) }} />
      <img alt="" src={mineAsset("assets/images/pipko_birthday_nobody.png")} style={{ width: w(64), height: w(64) }} />
      <div style={{ height: w(6) }} />
      <span style={{ fontSize: sp(17), color: "#999999" }}>{EMPTY_LIST_TEXT}</span>
      <div style={{ height: w(8) }} />
      <span
        style={{ width: w(279), height: w(36), fontSize: sp(13), color: "rgba(0, 0, 0, 0.39)", textAlign: "center" }}
      >
        添加生日信息后，Pipko会及时提醒您家人的生日，为您定制生日场景哦
      </span>
      <div style={{ height: w(12) }} />
      <GuardedButton
        onTap={onAdd}
        style={{
          width: w(133),
          height: w(30),
          background: BLUE,
          borderRadius: 15,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#FFFFFF",
          fontSize: sp(11),
        }}
      >
        <img alt="" src={mineAsset("assets/images/pipko_birthday_add.png")} style={{ width: w(13), height: w(13) }} />
        <span style={{ width: w(2) }} />
        添加家人生日
      </GuardedButton>
    </div>
  );
}

/**
 * Draws what FamilyBirthdayState holds and passes the taps on to it; the state calls redraw when
 * something has changed. The first load starts after mounting, and reload serves both the editor's
 * save and the retry button.
 */
export function FamilyBirthday() {
  // The state object is changed in place, which React cannot notice, so a growing counter forces
  // the drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one state object for the life of the page; building it in the body would
  // lose the list and the manage mode at each drawing.
  const [state] = useState(() => new FamilyBirthdayState(redraw));
  useToastContext();
  // The state object keeps its identity, so redraws do not start the load again.
  useEffect(() => {
    unawaited(state.start());
  }, [state]);
  const reload = () => unawaited(state.requestBirthdayData());
  const add = () => unawaited(openBirthdayEditor(reload));
  // Tested ahead of loadFailed and loaded in the page body: records already listed stay on screen
  // if a later reload fails, and the failure, empty and loading views appear only while there is
  // nothing to list. Without records there is no manage button either.
  const hasRecords = state.birthdayList.length > 0;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
      <SecondPageAppBar
        title="家人生日"
        onBack={() => {
          // The state gets the back press first and answers whether it has used it up; the page
          // closes only when it has not.
          if (!state.onBack()) closePage();
        }}
        action={
          hasRecords ? <TextButton text={state.manageButtonText()} onTap={() => state.onManageTap()} /> : undefined
        }
      />
      <main
        style={{
          flex: 1,
          overflow: "auto",
          background: hasRecords ? "#F2F2F2" : "#FFFFFF",
          paddingTop: hasRecords ? w(8) : 0,
        }}
      >
        {hasRecords ? (
          <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
            <div style={{ flex: 1 }}>
              {state.birthdayList.map((record, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; ids may be missing
                <div key={index}>
                  {index > 0 && <Hairline />}
                  <FamilyBirthdayItem
                    record={record}
                    isManaging={state.isManaging}
                    selected={state.isSelected(record)}
                    onTap={() => unawaited(openBirthdayEditor(reload, record))}
                    onSelectChanged={() => state.toggleSelection(record)}
                  />
                </div>
              ))}
            </div>
            <div style={{ padding: `${w(11)}px ${w(16)}px ${w(34)}px` }}>
              {state.isManaging ? (
                <button
                  type="button"
                  onClick={() => unawaited(state.onDeleteTap(confirmDelete))}
                  style={{
                    width: "100%",
                    height: w(46),
                    background: "#F2F2F2",
                    border: "0.5px solid #ED2856",
                    borderRadius: 23,
                    color: "#ED2856",
                    fontSize: sp(16),
                  }}
                >
                  删除
                </button>
              ) : (
                <GuardedButton
                  onTap={add}
                  style={{
                    width: "100%",
                    height: w(46),
                    background: BLUE,
                    borderRadius: 23,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    color: "#FFFFFF",
                    fontSize: sp(17),
                  }}
                >
                  <img
                    alt=""
                    src={mineAsset("assets/images/pipko_birthday_add.png")}
                    style={{ width: w(20), height: w(20) }}
                  />
                  <span style={{ width: w(4) }} />
                  添加家人生日
                </GuardedButton>
              )}
            </div>
          </div>
        ) : state.loaded && state.loadFailed ? (
          <LoadFailedView onRetry={reload} testId="birthday-load-failed" />
        ) : state.loaded ? (
          <EmptyBody onAdd={add} />
        ) : (
          <LoadingBody />
        )}
      </main>
    </div>
  );
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/** 2004 is a leap year, so 29 February can be picked. */
const PICKER_YEAR = 2004;

function daysIn(month: number): number {
  // Date.UTC counts months from 0, so a month counted from 1 points at the following one, and day
  // 0 steps back to the last day of the month meant. Month 2 gives 29 February 2004, and month 12
  // gives 31 December. UTC on both sides keeps the local time zone from shifting the day.
  return new Date(Date.UTC(PICKER_YEAR, month, 0)).getUTCDate();
}

/** The month-and-day sheet; resolves with the picked value text "2004-MM-DD 00:00:00.000", or null. */
export function showMonthDayPicker(month: number, day: number): Promise<string | null> {
  // The sheet comes back with whatever the picker hands to pop: the value text for 确定, null for
  // 取消.
  return showModalBottomSheet<string>({
    label: "生日",
    barrierColor: "transparent",
    topRadius: 15,
    builder: (route) => <MonthDayPicker month={month} day={day} onDone={(v) => route.pop(v)} />,
  });
}

/** One wheel of the month-and-day picker, in the picker's look. */
function BirthdayWheel({
  testId,
  labels,
  initialIndex,
  itemHeight,
  onChanged,
}: {
  testId: string;
  labels: string[];
  initialIndex: number;
  itemHeight: number;
  onChanged: (index: number) => void;
}) {
  // The index given here is only where the wheel starts; turning it reports through onChanged, and
  // the picker keeps the choice.
  return (
    <div style={{ flex: 1 }} data-testid={testId}>
      <WheelPicker
        labels={labels}
        initialIndex={initialIndex}
        itemHeight={itemHeight}
        visibleItems={3}
        textColor="#333333"
        bandColor="#F2F2F2"
        onSelectedItemChanged={onChanged}
      />
    </div>
  );
}

/**
 * Keeps the month and day chosen so far and hands them out only on 确定, so turning the wheels
 * changes nothing in the editor. Each wheel updates from the previous choice, so a quick turn of
 * one does not overwrite the other's.
 */
function MonthDayPicker({
  month,
  day,
  onDone,
}: {
  month: number;
  day: number;
  onDone: (value: string | null) => void;
}) {
  // Caps a day that the month does not have: month 4 with day 31 starts at 30. The lower bound is
  // left to the caller, which passes at least 1.
  const [picked, setPicked] = useState({ month, day: Math.min(day, daysIn(month)) });
  // The day wheel is keyed by the month, so another month mounts a new wheel with this length
  // instead of leaving the old one at an index that may be gone. Going from 31 January to April
  // caps the day at 30 and starts a wheel of 30 entries on its last one.
  const days = Array.from({ length: daysIn(picked.month) }, (_, i) => i + 1);
  const itemHeight = 44;
  return (
    <div
      data-testid="month-day-picker"
      style={{ background: "#FFFFFF", border: "1.5px solid #FFFFFF", borderRadius: "15px 15px 0 0" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 50, padding: "0 16px" }}>
        <button
          type="button"
          onClick={() => onDone(null)}
          style={{ border: "none", background: "none", fontSize: sp(17), color: "rgba(0, 0, 0, 0.39)" }}
        >
          取消
        </button>
        <span style={{ flex: 1, textAlign: "center", fontSize: sp(17), color: "#333333" }}>生日</span>
        <button
          type="button"
          onClick={() => onDone(`${PICKER_YEAR}-${twoDigits(picked.month)}-${twoDigits(picked.day)} 00:00:00.000`)}
          style={{ border: "none", background: "none", fontSize: sp(17), color: BLUE }}
        >
          确定
        </button>
      </div>
      <div style={{ display: "flex", height: 260 - 50, overflow: "hidden", alignItems: "center" }}>
        <BirthdayWheel
          testId="month-wheel"
          labels={MONTHS.map((m) => `${m}月`)}
          initialIndex={picked.month - 1}
          itemHeight={itemHeight}
          onChanged={(i) => setPicked((p) => ({ month: i + 1, day: Math.min(p.day, daysIn(i + 1)) }))}
        />
        <BirthdayWheel
          key={picked.month}
          testId="day-wheel"
          labels={days.map((d) => `${d}日`)}
          initialIndex={picked.day - 1}
          itemHeight={itemHeight}
          onChanged={(i) => setPicked((p) => ({ ...p, day: i + 1 }))}
        />
      </div>
    </div>
  );
}

/**
 * A null nickName together with a null birthday means a new record. After a successful save
 * onSaved runs first and close second; the back button calls close alone, which drops what was
 * entered.
 */
export interface BirthdayEditProps {
  id: number | null;
  nickName: string | null;
  birthday: string | null;
  onSaved: () => unknown;
  close: () => void;
}

/**
 * Joins two places that hold the record: the nickname's text lives in this component while it is
 * typed, the date in BirthdayEditState. They meet when 完成 passes the text to onDone, which checks
 * both and saves. The state object redraws the page itself after a picked date.
 */
export function BirthdayEdit({ id, nickName, birthday, onSaved, close }: BirthdayEditProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The callbacks are taken at the first drawing and kept, so later props with other functions
  // have no effect. The list page can live with that because its reload works on a state object
  // that stays the same.
  const [state] = useState(() => new BirthdayEditState({ id, nickName, birthday, onSaved, close }, redraw));
  // Filled from the record once. Afterwards the field is on its own: onDone trims its copy of the
  // nickname and leaves the visible text alone.
  const [text, setText] = useState(state.nickName ?? "");
  const field = useRef<HTMLInputElement | null>(null);
  // A ref rather than state: the 完成 button reads it at the moment of the tap, and no drawing is
  // needed when it changes.
  const composing = useRef(false);
  const typing = useComposingInput<HTMLInputElement>({
    onComposing: (now) => {
      composing.current = now;
    },
    // Text still being composed is shown uncut, since the letters typed for a few ideographs may
    // well exceed the limit and cutting them would spoil the input. Once it is settled it is cut
    // to 8 characters, so pasting 10 keeps the first 8.
    onTyped: (input, composing) => setText(composing ? input.value : takeCharacters(input.value, NICKNAME_MAX_LENGTH)),
  });
  useToastContext();
  // Null selects both the hint text and its paler colour below.
  const dateText = state.birthdayText();
  // Takes the focus off the nickname field, then opens the picker on the current date.
  const pickDate = () => {
    field.current?.blur();
    // An empty text parses to NaN, which becomes 1 below, so a new record opens at 1 January,
    // while "03" and "08" open at 8 March. The month is held to 1 to 12 because the picker uses it
    // as a wheel index; a day that is too large is capped by the picker itself.
    const m = Number.parseInt(state.month ?? "", 10);
    const d = Number.parseInt(state.day ?? "", 10);
    unawaited(
      showMonthDayPicker(Number.isFinite(m) && m >= 1 && m <= 12 ? m : 1, Number.isFinite(d) && d >= 1 ? d : 1).then(
        (value) => {
          // Cancelling leaves the stored date as it was. A picked value goes to confirmPicker,
          // which does its own redraw.
          if (value === null) redraw();
          else state.confirmPicker(value);
        },
      ),
    );
  };
  return (
    <div
      data-testid="birthday-edit"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#F2F2F2" }}
    >
      <SecondPageAppBar
        title="添加家人"
        onBack={close}
        action={
          <GuardedButton
            onTap={() => unawaited(state.onDone(text))}
            composing={() => composing.current}
            style={barActionStyle()}
          >
            完成
          </GuardedButton>
        }
      />
      <div style={{ paddingTop: w(8) }}>
        <label
          style={{ height: w(44), background: "#FFFFFF", paddingLeft: w(16), display: "flex", alignItems: "center" }}
        >
          <span style={{ fontSize: sp(15), color: BLACK_80 }}>昵称</span>
          <span style={{ width: w(17) }} />
          <input
            ref={field}
            value={text}
            placeholder="请输入昵称"
            className={faintHintClass()}
            {...typing}
            style={{
              flex: 1,
              border: "none",
              outline: "none",
              fontSize: sp(15),
              color: BLACK_80,
              padding: "0 0 2.5px",
              background: "transparent",
            }}
          />
        </label>
        <Hairline />
        <div
          style={{ height: w(44), background: "#FFFFFF", paddingLeft: w(16), display: "flex", alignItems: "center" }}
        >
          <span style={{ fontSize: sp(15), color: BLACK_80 }}>生日</span>
          <span style={{ width: w(17) }} />
          <button
            type="button"
            data-testid="birthday-date"
            onClick={pickDate}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              fontSize: sp(15),
              color: dateText === null ? BLACK_26 : BLACK_80,
            }}
          >
            {dateText ?? "请输入生日"}
          </button>
        </div>
      </div>
    </div>
  );
}
