// The air card: the multi-room pager, the single-room card or the outdoor card.

import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { sp, w } from "../../platform/screen";
import type { WholeHouseState } from "../store/whole_house_state";
import { useWholeHouse } from "../store/whole_house_store_context";
import { wholeHouseAsset } from "../tools/assets";
import { cardButtonStyle, coverStyle } from "../tools/card_style";
import { openWholeHousePage, trackWholeHouseEvent } from "../tools/whole_house_navigation";
import { GioViewModel, type SpaceAirModel, SpaceAirViewModel, ToSingleAirModel } from "./air_models";
import {
  houseAirText,
  insertZeroWidthSpaces,
  isGoodLevel,
  outdoorAqiText,
  spaceLevelCaption,
  spaceLevelText,
} from "./air_rules";

export const WHOLE_HOUSE_AIR_URL = "flutter://WholeHouseAir.html";
export const SINGLE_AIR_URL = "flutter://singleWholeHouseAir";
const PAGE_WIDTH = 343;
const TRACK_WIDTH = 36;

export function toSpaceAirViewModel(state: WholeHouseState): SpaceAirViewModel {
  const air = state.airState;
  return new SpaceAirViewModel(
    [...air.spaceList],
    houseAirText(air.spaceStatus),
    air.hasAirAutoStatus,
    air.isMultiFloor,
  );
}

export function toGioViewModel(state: WholeHouseState): GioViewModel {
  const devices = state.airState.supportDevices;
  return new GioViewModel(
    devices.length,
    devices.map((d) => d.deviceInfo.apptypeName).join(";"),
    devices.map((d) => d.deviceInfo.apptypeCode).join(";"),
  );
}

function cardTap(gio: GioViewModel): void {
  unawaited(trackWholeHouseEvent("MB34931", { amount: String(gio.deviceCount), devicetype: gio.deviceTypeNames }));
  openWholeHousePage(WHOLE_HOUSE_AIR_URL);
}

const fill = coverStyle;
const cardButton = cardButtonStyle;
const title: CSSProperties = { fontSize: sp(14), fontWeight: 500, color: "#111" };

function ValueUnit({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center", overflow: "hidden" }}>
      <div style={{ fontSize: sp(16), ...oneLineEllipsis }}>
        {value}
        <span style={{ fontSize: sp(10) }}>{unit}</span>
      </div>
      <div style={{ fontSize: sp(11), color: "#666", width: w(54), margin: "0 auto" }}>{caption}</div>
    </div>
  );
}

function Level({ text, caption, top }: { text: string; caption: string; top: number }) {
  return (
    <div style={{ position: "absolute", top: w(top), left: 0, right: 0, textAlign: "center" }}>
      <div style={{ fontSize: sp(24), fontWeight: 500 }}>{text}</div>
      <div style={{ fontSize: sp(11), color: "#666" }}>{caption}</div>
    </div>
  );
}

export function CityLine() {
  const name = useWholeHouse((s) => s.locationState.cityModel?.areaName || "--");
  return (
    <span style={{ display: "flex", alignItems: "center", gap: w(2), overflow: "hidden", fontSize: sp(11) }}>
      <img src={wholeHouseAsset("assets/icons/location.png")} alt="" style={{ width: w(12), height: w(12) }} />
      <span style={{ ...oneLineEllipsis }}>{name}</span>
    </span>
  );
}

export function OutDoorAir() {
  const weather = useWholeHouse((s) => s.airState.weatherModel);
  const gio = useWholeHouse(toGioViewModel);
  const aqiText = outdoorAqiText(weather);
  const good = isGoodLevel(aqiText);
  return (
    <button type="button" data-testid="air-outdoor" onClick={() => cardTap(gio)} style={cardButton}>
      <img src={wholeHouseAsset(`assets/images/air_card_small_${good ? "good" : "bad"}_bg.png`)} alt="" style={fill} />
      <div style={{ position: "absolute", top: w(12), left: w(12), right: w(12), display: "flex", gap: w(4) }}>
        <span style={title}>全屋空气</span>
        <span style={{ marginLeft: "auto", minWidth: 0 }}>
          <CityLine />
        </span>
      </div>
      <Level text={aqiText} caption="室外空气质量" top={59} />
      <div style={{ position: "absolute", bottom: w(12), left: 0, right: 0, display: "flex" }}>
        <ValueUnit value={weather.temp ?? "--"} unit="℃" caption="温度" />
        <ValueUnit value={weather.humidity ?? "--"} unit="%" caption="湿度" />
      </div>
    </button>
  );
}

function Params({ space, spread }: { space: SpaceAirModel; spread: boolean }) {
  if (space.noAirInfo) return <div style={{ textAlign: "center", fontSize: sp(12), color: "#666" }}>暂无空气信息</div>;
  const params: [string, string, string][] = [
    [space.firstParamsValue, space.firstParamsUnit, space.firstParamsName],
    [space.secondParamsValue, space.secondParamsUnit, space.secondParamsName],
  ];
  return (
    <div style={{ display: "flex", justifyContent: spread ? "space-evenly" : "center" }}>
      {params
        .filter(([value]) => value !== "")
        .map(([value, unit, name]) => (
          <ValueUnit key={name} value={value} unit={spread ? unit : ""} caption={spread ? name : `${name}(${unit})`} />
        ))}
    </div>
  );
}

export function SingleAirCard({ space, showFloor }: { space: SpaceAirModel; showFloor: boolean }) {
  const gio = useWholeHouse(toGioViewModel);
  const level = { text: spaceLevelText(space), caption: spaceLevelCaption(space) };
  const good = isGoodLevel(level.text);
  return (
    <button type="button" data-testid="air-single" onClick={() => cardTap(gio)} style={cardButton}>
      <img src={wholeHouseAsset(`assets/images/air_card_small_${good ? "good" : "bad"}_bg.png`)} alt="" style={fill} />
      <span style={{ ...title, position: "absolute", top: w(12), left: w(12) }}>全屋空气</span>
      <span
        style={{
          position: "absolute",
          top: w(12),
          right: w(12),
          maxWidth: w(70),
          ...oneLineEllipsis,
          fontSize: sp(12),
        }}
      >
        {insertZeroWidthSpaces((showFloor ? space.airFloor : "") + space.name)}
      </span>
      <Level text={level.text} caption={level.caption} top={60} />
      <div style={{ position: "absolute", bottom: w(12), left: 0, right: 0 }}>
        <Params space={space} spread />
      </div>
    </button>
  );
}

function SingleSpaceAirCard({ space, showFloor }: { space: SpaceAirModel; showFloor: boolean }) {
  const target = useWholeHouse((s) => new ToSingleAirModel([...s.airState.spaceList], s.familyId));
  const level = { text: spaceLevelText(space), caption: spaceLevelCaption(space) };
  const good = isGoodLevel(level.text);
  const tap = () => {
    unawaited(trackWholeHouseEvent("MB30315"));
    openWholeHousePage(SINGLE_AIR_URL, {
      roomId: space.roomId,
      roomName: space.name,
      floor: space.airFloor,
      floorId: space.airFloorId,
      isFloorShow: showFloor ? "true" : "false",
      pageList: JSON.stringify(target.spaces.map((s) => s.toJson())),
      familyId: target.familyId,
    });
  };
  return (
    <button
      type="button"
      data-testid="air-room"
      onClick={tap}
      style={{ ...cardButton, flex: 1, borderRadius: w(10), background: good ? "#F0FCF0" : "#FFF9F7" }}
    >
      <img src={wholeHouseAsset(`assets/images/air_card_large_${good ? "good" : "bad"}_bg.png`)} alt="" style={fill} />
      <span style={{ position: "absolute", left: w(12), top: w(10), fontSize: sp(13) }}>{space.name}</span>
      {showFloor ? (
        <span style={{ position: "absolute", right: w(12), top: w(10), fontSize: sp(11), color: "#666" }}>
          {space.airFloor}
        </span>
      ) : null}
      <Level text={level.text} caption={level.caption} top={58} />
      <div style={{ position: "absolute", bottom: w(16), left: 0, right: 0 }}>
        <Params space={space} spread={space.secondParamsValue !== ""} />
      </div>
    </button>
  );
}

/** Pairs of spaces, one page each. */
export function pagesOf<T>(spaces: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < spaces.length; i += 2) pages.push(spaces.slice(i, i + 2));
  return pages;
}

/** One page of the multi-space card: two spaces, or one and a gap. */
export function buildPage(page: readonly SpaceAirModel[], showFloor: boolean): ReactNode {
  return (
    <div
      key={page.map((s) => s.roomId).join("|")}
      data-testid="air-page"
      style={{
        flex: "0 0 100%",
        display: "flex",
        gap: w(7),
        padding: `0 ${w(12)}px`,
        boxSizing: "border-box",
        scrollSnapAlign: "start",
      }}
    >
      {page.map((space) => (
        <SingleSpaceAirCard key={space.roomId} space={space} showFloor={showFloor} />
      ))}
      {page.length === 1 ? <div style={{ flex: 1 }} /> : null}
    </div>
  );
}

/** The pages of the multi-space card, two spaces each. */
export function buildPages(viewModel: SpaceAirViewModel): ReactNode {
  return pagesOf(viewModel.spaces).map((page) => buildPage(page, viewModel.showFloor));
}

/** The page strip under the pages, from three spaces on: the thumb at `offset`, `thumb` wide. */
export function buildIndicator(viewModel: SpaceAirViewModel, offset: number, thumb: number): ReactNode {
  if (viewModel.spaces.length < 3) return null;
  return (
    <div
      style={{
        position: "relative",
        width: w(TRACK_WIDTH),
        height: w(2),
        borderRadius: 1,
        background: "#2283E233",
      }}
    >
      <div
        data-testid="air-thumb"
        style={{
          position: "absolute",
          top: 0,
          left: offset,
          width: thumb,
          height: w(2),
          borderRadius: 10,
          background: "#2283E2",
        }}
      />
    </div>
  );
}

export function MultiAirCard({ viewModel }: { viewModel: SpaceAirViewModel }) {
  const gio = useWholeHouse(toGioViewModel);
  const [offset, setOffset] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const pages = pagesOf(viewModel.spaces);
  const extent = (pages.length - 1) * w(PAGE_WIDTH);
  const thumb = w(w(TRACK_WIDTH) / pages.length);
  const onScroll = () => {
    const pixels = pager.current?.scrollLeft ?? 0;
    if (pixels !== 0 && extent > 0) setOffset((pixels / extent) * (w(TRACK_WIDTH) - thumb));
  };
  const good = isGoodLevel(viewModel.airText);
  return (
    <div
      data-testid="air-multi"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff", borderRadius: w(12) }}
    >
      <button
        type="button"
        onClick={() => cardTap(gio)}
        style={{ ...cardButton, height: "auto", display: "flex", alignItems: "center", gap: w(6), padding: w(6) }}
      >
        <span style={title}>全屋空气</span>
        <span
          data-testid="air-badge"
          style={{
            color: "#fff",
            background: good ? "#44BE3B" : "#F5A622",
            borderRadius: w(8),
            padding: `0 ${w(6)}px`,
          }}
        >
          {viewModel.airText}
        </span>
        <span style={{ marginLeft: "auto", fontSize: sp(12), color: "#666" }}>更多</span>
      </button>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{ flex: 1, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
      >
        {buildPages(viewModel)}
      </div>
      <div style={{ height: w(18), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {buildIndicator(viewModel, offset, thumb)}
      </div>
    </div>
  );
}

/** The card for the spaces: several, one, or the outdoor air when there is none. */
export function buildCard(vm: SpaceAirViewModel): ReactNode {
  const [only] = vm.spaces;
  if (vm.spaces.length >= 2) return <MultiAirCard viewModel={vm} />;
  if (only) return <SingleAirCard space={only} showFloor={vm.showFloor} />;
  return <OutDoorAir />;
}

export function AirWidget() {
  const vm = useWholeHouse(toSpaceAirViewModel);
  // Taps outside the inner tap areas reach no handler.
  return <div style={{ width: "100%", height: "100%" }}>{buildCard(vm)}</div>;
}
