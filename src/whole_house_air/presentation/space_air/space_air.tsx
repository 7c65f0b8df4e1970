// "空间专属空气": one card per room with air data, three to a page, then the air-solution card.
import { type ReactNode, useRef, useState } from "react";
import { CustomCard } from "../../../library_widgets";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { textOf } from "../../../platform/text_form";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { airAsset, blackAt, cssColorOf } from "../../common/assets";
import { airSolutionUrl } from "../../common/server/hosts";
import { AIR_DATA_TAG, logAirError } from "../../common/utils/util_log";
import { airGoToPage, trackAirGioEvent } from "../../common/utils/utils";
import { useAirStore } from "../../containers/air_store_context";
import type { FamilyModel } from "../../models/air_models";
import type { SpaceStatusModel } from "../../models/space_status_model";
import type { WholeHouseAirState } from "../../store/whole_house_air_store";
import { airComfortText, airQualityText, GREEN, ORANGE } from "../indoor_air/indoor_status_table";
import { buildSpaceList, levelTextOf, pagesOf, type SpaceEntry } from "./space_air_list";

/**
 * Passed to the host as the page address; the room and family travel separately as parameters.
 */
export const SINGLE_AIR_ROUTE = "flutter://singleWholeHouseAir";

/**
 * Holds the part of the store state the strip depends on. A new instance is built at each
 * conversion, so two of them can only be matched through equals, not by reference.
 */
class _DeviceListVM {
  constructor(
    readonly family: FamilyModel | null,
    readonly deviceList: WHDevInfoModel[],
  ) {}

  /**
   * Families match by reference or by their own equality, and two null families match as well.
   * Device lists match by reference only: replacing the list counts as a change even if its
   * contents are the same, while altering it in place does not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _DeviceListVM &&
      (other.family === this.family || (this.family?.equals(other.family) ?? false)) &&
      other.deviceList === this.deviceList
    );
  }

  toString(): string {
    return `_DeviceListVM{family: ${textOf(this.family)}, deviceList: ${textOf(this.deviceList)}}`;
  }
}

/**
 * One shared array stands for a missing list. Writing a fresh empty array at the point of use
 * would give each view model a different reference and make equals fail although nothing had
 * changed.
 */
const NO_DEVICES: WHDevInfoModel[] = [];
/**
 * Defined outside the component, so the same function is passed to the connector on each render.
 */
const toViewModel = (s: WholeHouseAirState) =>
  new _DeviceListVM(s.familyState.family, s.deviceListState.deviceList ?? NO_DEVICES);

/**
 * A null status is accepted and leaves the strip with just its heading. The floor flag affects
 * both the card's layout and the parameters sent when it is tapped.
 */
export interface SpaceAirProps {
  spaceStatus: SpaceStatusModel | null;
  showFloor: boolean;
}

/**
 * Joins the store to the strip: family and devices come from the store, while status and floor
 * flag pass straight through from the parent. The screen below takes plain props, so it can be
 * rendered without a store.
 */
export function SpaceAir({ spaceStatus, showFloor }: SpaceAirProps) {
  const vm = useStoreConnector(useAirStore(), toViewModel);
  return (
    <SapceAirScreen family={vm.family} spaceStatus={spaceStatus} showFloor={showFloor} deviceList={vm.deviceList} />
  );
}

export interface SapceAirScreenProps extends SpaceAirProps {
  family: FamilyModel | null;
  /** Only makes the strip rebuild when the store replaces the list. */
  deviceList?: readonly WHDevInfoModel[];
}

/**
 * In plain pixels, not scaled through w(), so the thumb's width and offset must be worked out in
 * plain pixels too.
 */
const TRACK_WIDTH = 36;

/**
 * Turns the house status into entries, cuts them into pages and lays these side by side in a
 * horizontally scrolling row. The entry list ends with the solution card unless it is empty, and
 * several steps below rely on that.
 */
export function SapceAirScreen({ family, spaceStatus, showFloor }: SapceAirScreenProps) {
  // Built anew on every build of the strip (a new family, device list or house status).
  const spaceList = buildSpaceList(spaceStatus, family);
  // Kept as state because the browser moves the row by itself; the thumb follows only when a
  // scroll event triggers a redraw.
  const [indicatorOffset, setIndicatorOffset] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const pages = pagesOf(spaceList);
  // A page is as wide as the 375-unit design width, so each scroll snap brings one group of cards
  // into view.
  const pageWidth = w(375);
  // The distance from the first page's start to the last one's: three pages give two page widths.
  // One page gives 0 and an empty list a negative number, which is why the scroll handler checks
  // for values of 0 or less before dividing.
  const scrollExtent = (pages.length - 1) * pageWidth;
  // The thumb takes one page's share of the track, 12 of 36 for three pages. The check avoids
  // dividing by zero when there are no pages.
  const thumbWidth = pages.length > 0 ? TRACK_WIDTH / pages.length : TRACK_WIDTH;
  // Drops the closing solution card, which is no room, so the single-space page receives rooms
  // only. Slicing an empty list gives an empty list again.
  const pageList = spaceList.slice(0, -1);
  const familyId = family?.familyId ?? null;
  const onScroll = () => {
    const position = pager.current?.scrollLeft ?? 0;
    if (position === 0 || scrollExtent <= 0) return;
    // Maps the scrolled fraction onto the room left beside the thumb. With three pages the thumb
    // is 12 wide and can travel 24, so halfway through the scroll it sits at 12, and at the end at
    // 24, flush with the track's right edge.
    setIndicatorOffset((position / scrollExtent) * (TRACK_WIDTH - thumbWidth));
  };
  // The indicator appears from four entries on, which at three to a page is exactly when a second
  // page exists; a change to the page size must change that number too. Rooms are keyed by their
  // id, so a card keeps its identity within a page when its readings change.
  return (
    <section data-testid="space-air">
      <div
        style={{
          margin: `0 ${w(16)}px ${w(12)}px`,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "flex-end",
        }}
      >
        <span style={{ fontSize: sp(17), fontWeight: 500, color: blackAt(0.8) }}>空间专属空气</span>
        {spaceList.length >= 4 ? (
          <div
            data-testid="space-air-indicator"
            style={{
              position: "relative",
              width: TRACK_WIDTH,
              height: 2,
              borderRadius: 1,
              background: blackAt(0.2),
            }}
          >
            <div
              data-testid="space-air-thumb"
              style={{
                position: "absolute",
                left: indicatorOffset,
                width: thumbWidth,
                height: 2,
                borderRadius: 10,
                background: "#FFFFFF",
              }}
            />
          </div>
        ) : null}
      </div>
      <div
        ref={pager}
        data-testid="space-air-pages"
        onScroll={onScroll}
        style={{
          height: w(140),
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {pages.map((page, pageIndex) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            key={pageIndex}
            data-testid="space-air-page"
            style={{ flex: `0 0 ${pageWidth}px`, display: "flex", alignItems: "flex-start", scrollSnapAlign: "start" }}
          >
            {page.map((entry, index) =>
              entry.isLast === true ? (
                <SpaceAirCardEmpty key="last" index={index} page={pageIndex} />
              ) : (
                <SpaceAirCard
                  key={String(entry.roomId)}
                  index={index}
                  page={pageIndex}
                  entry={entry}
                  showFloor={showFloor}
                  pageList={pageList}
                  familyId={familyId}
                />
              ),
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Entries are loosely typed, so anything but a string, such as a missing key or a number, gives
 * the fallback. An empty string is a valid value and is returned as it is.
 */
const textAt = (entry: SpaceEntry, key: string, fallback: string): string =>
  typeof entry[key] === "string" ? (entry[key] as string) : fallback;

/**
 * These texts decide the green colour, the picture and the glow together. They must match the
 * wording of the status tables exactly: a renamed level would silently turn orange.
 */
const GOOD_LEVELS = new Set(["优", "良", "舒适"]);
/**
 * The three properties work only together and with a width limit, which each span using them sets
 * for itself.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * A wide, soft shadow shifted 2px down, in unscaled pixels unlike the sizes around it.
 */
function glow(color: number): string {
  return `0 2px 36px ${cssColorOf(color)}`;
}

/**
 * The index counts within a page, not along the strip, so it starts again at 0 on each page.
 */
export interface SpaceAirCardProps {
  index: number;
  page: number;
  entry: SpaceEntry;
  showFloor: boolean;
  pageList: readonly SpaceEntry[];
  familyId: string | null;
}

/** The parameters the single-space page is opened with. */
export function singleAirParams(props: SpaceAirCardProps): Record<string, string> {
  // Every value is a string: the flag becomes "true" or "false", the list becomes JSON text, and a
  // missing family or field becomes "". The list holds the rooms of all pages, not just those
  // beside the tapped card.
  const { entry, showFloor, pageList, familyId } = props;
  return {
    roomId: textAt(entry, "roomId", ""),
    roomName: textAt(entry, "name", ""),
    floor: textAt(entry, "airFloor", ""),
    floorId: textAt(entry, "airFloorId", ""),
    isFloorShow: showFloor ? "true" : "false",
    pageList: JSON.stringify(pageList),
    familyId: familyId ?? "",
  };
}

/** A flat 109 x 124 card of the strip: 16 from the left as a page's first card, 8 after another. */
function StripCard({
  index,
  testId,
  onTap,
  child,
}: {
  /**
   * Position within the page; 0 selects the wider left margin.
   */
  index: number;
  testId: string;
  onTap: () => void;
  child: ReactNode;
}) {
  // The button's own border, padding and background are removed so that only the card shows. In
  // design units three cards take 16 + 109 + 8 + 109 + 8 + 109 = 359 of the page's 375, leaving 16
  // on the right to mirror the left margin.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ marginLeft: index === 0 ? w(16) : w(8), border: 0, padding: 0, background: "none", textAlign: "left" }}
    >
      <CustomCard width={w(109)} height={w(124)} radius={w(12)} isBlur={false} child={child} />
    </button>
  );
}

/**
 * Draws one room and opens its page when tapped. The level text is worked out first, and colour,
 * picture and glow all derive from it, so they cannot disagree.
 */
export function SpaceAirCard(props: SpaceAirCardProps) {
  const { entry, showFloor, index } = props;
  const name = textAt(entry, "name", "");
  const floor = textAt(entry, "airFloor", "");
  // The two lookups turn raw codes into words, so a quality of "1" reads 良 and a comfort of "91"
  // reads 冷. With nothing known the result is "--".
  const level = levelTextOf(entry, airQualityText, airComfortText);
  const good = GOOD_LEVELS.has(level);
  // An unknown level is neither good nor bad, so it takes the neutral text colour before the green
  // or orange choice is reached.
  const levelColor = level === "--" ? blackAt(0xf4 / 255) : cssColorOf(good ? GREEN : ORANGE);
  // Tracking is started but not awaited, so a slow event cannot hold up the page. The parameters
  // are built inside the try block, so an entry list that cannot be turned into JSON is logged
  // instead of throwing out of the click handler.
  const onTap = () => {
    try {
      unawaited(trackAirGioEvent("MB30315"));
      airGoToPage(SINGLE_AIR_ROUTE, singleAirParams(props));
    } catch (error) {
      logAirError({ fn: "tap ShopScreen", err: error }, AIR_DATA_TAG);
    }
  };
  const first = textAt(entry, "firstParamsValue", "");
  // An empty second value also switches the row from spread to centred, so a lone first reading
  // sits in the middle.
  const second = textAt(entry, "secondParamsValue", "");
  // The padding leaves 109 - 20 = 89 units inside the card. Name and floor may take 42 each, 84
  // together, so neither pushes the other out; without a floor the name may grow to 85. A room
  // marked as having no air data gets a fixed "--" and a notice in place of the level and
  // readings.
  return (
    <StripCard
      index={index}
      testId="space-air-card"
      onTap={onTap}
      child={
        <div style={{ padding: `${w(12)}px ${w(10)}px 0`, height: "100%", boxSizing: "border-box" }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span
              data-testid="space-air-name"
              style={{
                ...ellipsis,
                maxWidth: w(showFloor ? 42 : 85),
                fontSize: sp(15),
                lineHeight: 1.1,
                color: blackAt(0xf4 / 255),
                fontFamily: "PingFangSC-Regular, sans-serif",
              }}
            >
              {name}
            </span>
            <span
              data-testid="space-air-floor"
              style={{ ...ellipsis, maxWidth: w(42), fontSize: sp(12), color: blackAt(0x7f / 255) }}
            >
              {showFloor ? floor : ""}
            </span>
          </div>
          {entry.noAirInfo === true ? (
            <div style={{ textAlign: "center" }}>
              <div
                data-testid="space-air-level"
                style={{
                  height: w(33),
                  marginTop: w(16),
                  fontSize: sp(20),
                  fontWeight: 500,
                  fontFamily: "PingFangSC-Medium, sans-serif",
                  color: blackAt(0.6),
                  textShadow: glow(0xfffe8b2c),
                }}
              >
                --
              </div>
              <div style={{ fontSize: sp(11), color: blackAt(0.6) }}>暂无空气信息</div>
            </div>
          ) : (
            <>
              <div style={{ position: "relative", height: w(48) }}>
                {good ? (
                  <img
                    alt=""
                    data-testid="space-air-quality-image"
                    src={airAsset("assets/images/air_quality.png")}
                    style={{
                      position: "absolute",
                      bottom: 0,
                      left: "50%",
                      transform: "translateX(-50%)",
                      width: w(64),
                      height: w(22.35),
                    }}
                  />
                ) : null}
                <span
                  data-testid="space-air-level"
                  style={{
                    position: "absolute",
                    bottom: w(8),
                    left: 0,
                    right: 0,
                    textAlign: "center",
                    fontSize: sp(20),
                    fontWeight: 500,
                    color: levelColor,
                    textShadow: level === "--" ? undefined : glow(good ? 0xff50f3ca : 0xfffe8b2c),
                  }}
                >
                  {level}
                </span>
              </div>
              <div
                data-testid="space-air-readings"
                style={{ display: "flex", justifyContent: second === "" ? "center" : "space-between" }}
              >
                {first === "" ? null : <SpaceReading entry={entry} prefix="first" />}
                {second === "" ? null : <SpaceReading entry={entry} prefix="second" />}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

/**
 * The prefix selects a family of keys: "first" reads firstParamsValue, firstParamsName and
 * firstParamsUnit. A value of 12 with name PM2.5 and unit μg is drawn as 12 above PM2.5(μg). Long
 * names wrap to two lines and are then cut, which keeps the card's height fixed.
 */
function SpaceReading({ entry, prefix }: { entry: SpaceEntry; prefix: "first" | "second" }) {
  return (
    <div data-testid="space-air-reading" style={{ width: w(54), textAlign: "center" }}>
      <div
        style={{
          fontSize: sp(14),
          fontWeight: 500,
          lineHeight: 1.4,
          color: blackAt(0xf4 / 255),
          overflow: "hidden",
        }}
      >
        {textAt(entry, `${prefix}ParamsValue`, "")}
      </div>
      <div
        style={{
          fontSize: sp(11),
          color: blackAt(0.6),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {textAt(entry, `${prefix}ParamsName`, "")}
        <span style={{ fontSize: sp(8) }}>({textAt(entry, `${prefix}ParamsUnit`, "")})</span>
      </div>
    </div>
  );
}

/**
 * Closes the strip after the last room, so its index depends on the room count: two rooms put it
 * at 2 on the same page, three put it at 0 on a new one, where it gets the wider margin.
 */
export function SpaceAirCardEmpty({ index }: { index: number; page: number }) {
  // The address is built when the card is tapped, not when it is drawn. It is opened without
  // parameters and without a tracking event, unlike the room cards.
  return (
    <StripCard
      index={index}
      testId="space-air-solution"
      onTap={() => airGoToPage(airSolutionUrl())}
      child={
        <div
          style={{
            height: "100%",
            boxSizing: "border-box",
            padding: `${w(12)}px ${w(10)}px ${w(10)}px`,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <span style={{ fontSize: sp(15), color: blackAt(0.96), fontFamily: "PingFangSC-Regular, sans-serif" }}>
            空气方案
          </span>
          <span style={{ fontSize: sp(11), color: blackAt(0.6), fontFamily: "PingFangSC-Regular, sans-serif" }}>
            全空间空气管理
          </span>
          <div
            style={{
              height: w(32),
              borderRadius: w(16),
              background: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ fontSize: sp(11), color: blackAt(0.6), lineHeight: 1.33 }}>查看方案</span>
            <img
              alt=""
              src={airAsset("assets/images/more_left_black.png")}
              style={{ width: w(12), height: w(12), marginLeft: w(2) }}
            />
          </div>
        </div>
      }
    />
  );
}
