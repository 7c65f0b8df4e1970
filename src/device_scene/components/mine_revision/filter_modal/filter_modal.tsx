// The "筛选" sheet: the family's device types that take part in scenes, one chosen at a time;
// "确定" closes it with the chosen condition, "取消" and a tap outside without one.
import { type CSSProperties, useEffect, useState } from "react";
import { getCurrentFamily } from "../../../../family";
import { HideWaterRippleListView, OverScrollBehavior } from "../../../../library_widgets";
import { oneLineEllipsis } from "../../../../platform/line_clamp";
import { type RouteHandle, showModalBottomSheet } from "../../../../platform/overlay";
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS, sp, w } from "../../../../platform/screen";
import { hashAll } from "../../../../platform/text_form";
import { VtDevicePlugin } from "../../../../plugin_device";
import { logSceneError } from "../../../common/scene_log";
import { FilterCondition } from "../../../store/scene_models";

/**
 * One cell of the grid: key is the text shown, value the type code that goes into the condition.
 * Both together identify an item, so two devices with one code but different names give two cells.
 */
export class FilterItem {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  /**
   * Compares by content because load() makes a new object per device: three devices named 挂式空调
   * with code AC0101 end up as one item.
   */
  equals(other: unknown): boolean {
    return other instanceof FilterItem && other.key === this.key && other.value === this.value;
  }

  /**
   * Uses the same two fields as equals, so that equal items have equal codes.
   */
  hashCode(): number {
    return hashAll(this.key, this.value);
  }

  toString(): string {
    return `filter{key: ${this.key}, value: ${this.value}}`;
  }
}

/** The working choice of an open sheet, read by "确定". */
export class _FilterContent {
  /**
   * Taken from the opening condition and not changed by the sheet, so choosing a type keeps the
   * room.
   */
  roomId: string | null;
  /**
   * Both null and "all" mean 全部. The cells write this field directly.
   */
  apptypeCode: string | null;
  /**
   * Empty until load() has finished, and again after a failed device read.
   */
  items: FilterItem[] = [];

  constructor(condition: FilterCondition) {
    this.roomId = condition.roomId;
    this.apptypeCode = condition.apptypeCode;
  }

  /** Loads the items; a working type that none of them has becomes null (shown as "全部"). */
  async load(deviceTypes: readonly string[]): Promise<void> {
    let family: Awaited<ReturnType<typeof getCurrentFamily>>;
    try {
      family = await getCurrentFamily();
    } catch (error) {
      // Without a family there is no id to read devices with. The working type is left alone here,
      // so 确定 still returns the type the sheet was opened with.
      logSceneError({ fn: "filterContent_getCurrentFamily", err: error });
      return;
    }
    try {
      const devices = await VtDevicePlugin.getDeviceInfoMap(family.familyId);
      // 全部 skips the checks below, so a family with no matching device still has this one item,
      // which is too few for the grid.
      const items = [new FilterItem("全部", "all")];
      for (const device of devices.values()) {
        // A nameless device would give a blank cell, and one without a code would filter like 全部,
        // since getFilterByType treats an empty type as no type.
        if (device.apptypeName === "" || device.apptypeCode === "") continue;
        if (!deviceTypes.includes(device.apptypeCode)) continue;
        const item = new FilterItem(device.apptypeName, device.apptypeCode);
        if (!items.some((known) => known.equals(item))) items.push(item);
      }
      this.items = items;
      // A working type of "all" matches the first item and stays as it is.
      if (!items.some((item) => item.value === this.apptypeCode)) this.apptypeCode = null;
    } catch (error) {
      logSceneError({ fn: "filterContent_getDeviceInfoMap", err: error });
      // Items of an earlier load go too, and with the type cleared 确定 returns the room with "all".
      this.items = [];
      this.apptypeCode = null;
    }
  }

  isChosen(item: FilterItem): boolean {
    // No item has null as its value, so without the second half no cell would look chosen after
    // load() cleared the type.
    return item.value === this.apptypeCode || (this.apptypeCode === null && item.value === "all");
  }

  result(): FilterCondition {
    // A condition made here holds no nulls: room r1 with a cleared type gives ("r1", "all").
    return new FilterCondition(this.roomId ?? "all", this.apptypeCode ?? "all");
  }
}

/** The sheet's title, its two gaps, the button row and the gap under it, in design units. */
const SHEET_CHROME = 48 + 32 + 32 + 44 + 16;

/**
 * The type box's greatest height: 486 (plus the system bottom bar), and on a screen too short
 * for that, what the screen leaves beside the sheet's title and buttons, so that they stay on
 * the screen and the grid scrolls inside its box.
 */
function filterBoxMaxHeight(): string {
  // With w(n) equal to n and no insets, a screen 800 px high leaves 800 - 172 = 628, so the
  // designed 486 applies; one 600 px high leaves 428, and that applies instead.
  const designed = `calc(${w(486)}px + ${SAFE_AREA_BOTTOM_CSS})`;
  const left = `calc(100dvh - ${SAFE_AREA_TOP_CSS} - ${w(SHEET_CHROME)}px - ${SAFE_AREA_BOTTOM_CSS})`;
  // On a screen lower than the title and buttons the remainder is negative, and the outer max
  // keeps the height at 0.
  return `max(0px, min(${designed}, ${left}))`;
}

/**
 * The line height is a ratio without a unit, so it scales with the font: 13 units of text give a
 * line of 18.
 */
const cellText: CSSProperties = { fontSize: sp(13), fontWeight: 400, letterSpacing: 0, lineHeight: 18 / 13 };

/**
 * Draws the working choice as cells. The content is a plain mutable object that React does not
 * watch, so a change to it must be followed by redraw() to be seen.
 */
export function FilterContent({ content, deviceTypes }: { content: _FilterContent; deviceTypes: readonly string[] }) {
  // The number itself is not read; raising it is what makes React render again.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the sheet opens
  useEffect(() => {
    // load() catches the errors of both its reads, so redraw also runs after a failed one and
    // shows the emptied list.
    void content.load(deviceTypes).then(redraw);
  }, [content]);
  // Set on the outer box and on the scrolling one inside it; the inner limit is what makes a long
  // grid scroll instead of pushing the buttons down.
  const maxHeight = filterBoxMaxHeight();
  return (
    <div style={{ padding: `0 ${w(8)}px 0 ${w(16)}px`, maxHeight }}>
      <HideWaterRippleListView
        child={
          <div style={{ overflowY: "auto", maxHeight, ...OverScrollBehavior }}>
            {content.items.length >= 2 && (
              <div
                data-testid="filter-grid"
                style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: w(12), marginRight: w(8) }}
              >
                {content.items.map((item) => {
                  const chosen = content.isChosen(item);
                  return (
                    <button
                      type="button"
                      key={`${item.value}:${item.key}`}
                      data-testid="filter-cell"
                      aria-pressed={chosen}
                      onClick={() => {
                        // Tapping 全部 stores "all" and not null, which isChosen and result() treat
                        // alike. The tap changes the working choice alone; the caller learns of it
                        // through 确定.
                        content.apptypeCode = item.value;
                        redraw();
                      }}
                      style={{
                        ...cellText,
                        aspectRatio: "2.9537037037037037",
                        borderRadius: w(18),
                        padding: 0,
                        ...oneLineEllipsis,
                        background: chosen ? "rgba(34, 131, 226, 0.1)" : "#F6F6F6",
                        border: `1px solid ${chosen ? "rgba(34, 131, 226, 0.5)" : "#F6F6F6"}`,
                        color: chosen ? "#2283E2" : "rgba(0, 0, 0, 0.8)",
                      }}
                    >
                      {item.key}
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * With flex 1 on both, the two buttons share the row equally, whatever their text.
 */
const buttonText: CSSProperties = {
  flex: 1,
  height: w(44),
  borderRadius: w(20),
  border: "none",
  fontSize: sp(17),
  fontWeight: 400,
};

/**
 * Both buttons leave through route.pop, which completes the promise of showFilterModal. A tap on a
 * cell does not render this component again, so 确定 calls result() at the moment of the tap and
 * thereby gets the latest choice.
 */
function FilterSheet({
  route,
  content,
  deviceTypes,
}: {
  route: RouteHandle<FilterCondition>;
  content: _FilterContent;
  deviceTypes: readonly string[];
}) {
  return (
    <div
      data-testid="filter-sheet"
      style={{ background: "#ffffff", borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }}
    >
      <div
        style={{
          height: w(48),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(17),
          color: "#000000",
          lineHeight: 24 / 17,
        }}
      >
        筛选
      </div>
      <div style={{ height: w(32) }} />
      <FilterContent content={content} deviceTypes={deviceTypes} />
      <div style={{ height: w(32) }} />
      <div style={{ display: "flex", padding: `0 ${w(16)}px`, gap: w(16) }}>
        <button
          type="button"
          onClick={() => route.pop(null)}
          style={{ ...buttonText, background: "rgba(34, 131, 226, 0.1)", color: "#2283E2" }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => route.pop(content.result())}
          style={{ ...buttonText, background: "#2283E2", color: "#ffffff" }}
        >
          确定
        </button>
      </div>
      <div style={{ height: `calc(${SAFE_AREA_BOTTOM_CSS} + ${w(16)}px)` }} />
    </div>
  );
}

/** Opens the sheet; completes with the chosen condition, or null when it was closed without one. */
export function showFilterModal(
  condition: FilterCondition,
  onDialogContext: (route: RouteHandle<FilterCondition>) => void,
  deviceTypes: readonly string[],
): Promise<FilterCondition | null> {
  // Made outside the builder, so that the choice is kept if the builder runs more than once.
  const content = new _FilterContent(condition);
  return showModalBottomSheet<FilterCondition>({
    builder: (route) => {
      // Gives the caller the route before the sheet is drawn, so that it can close the sheet from
      // outside.
      onDialogContext(route);
      return <FilterSheet route={route} content={content} deviceTypes={deviceTypes} />;
    },
    backgroundColor: "transparent",
    isScrollControlled: true,
    enableDrag: false,
    label: "筛选",
  });
}
