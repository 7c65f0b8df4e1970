// The still placeholder of a scenes page opened without network: frosted blocks with the logo.
import type { CSSProperties } from "react";
import { w } from "../../../platform/screen";
import { sceneAsset } from "../../common/scene_assets";

/**
 * The passed style is spread last, so it overrides the defaults; Block relies on that to make the
 * glass an absolute layer. The box takes no children, so anything shown on the glass has to be its
 * sibling.
 */
function buildFrostedGlassBox(radius: number, width: number, height: number, style: CSSProperties = {}) {
  return (
    <div
      style={{
        width: w(width),
        height: w(height),
        borderRadius: w(radius),
        overflow: "hidden",
        background: "rgba(255, 255, 255, 0.5)",
        backdropFilter: "blur(16px)",
        flex: "none",
        ...style,
      }}
    />
  );
}

/**
 * With cover the picture fills its box and is cropped, not stretched, when the proportions differ:
 * the callers ask for 40 by 13.8, 84 by 28 and 110 by 38, which are not the same ratio.
 */
function buildDefaultSceneImage(width: number, height: number) {
  return (
    <img
      alt=""
      src={sceneAsset("assets/images/default_norvane.png")}
      style={{ width: w(width), height: w(height), objectFit: "cover" }}
    />
  );
}

/**
 * Fills the nearest positioned ancestor, so it belongs inside a Block, whose relative position
 * keeps the logo within that block.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/**
 * The glass is laid down first and the children follow it. Children need their own positioning, as
 * Centred and Section have, because an unpositioned child would be painted under the absolute
 * glass layer.
 */
function Block({
  radius,
  width,
  height,
  children,
}: {
  radius: number;
  width: number;
  height: number;
  children?: React.ReactNode;
}) {
  return (
    <div
      style={{
        position: "relative",
        width: w(width),
        height: w(height),
        flex: "none",
        borderRadius: w(radius),
        overflow: "hidden",
      }}
    >
      {buildFrostedGlassBox(radius, width, height, { position: "absolute", inset: 0 })}
      {children}
    </div>
  );
}

/**
 * One row is 12 + 40 + 18 = 70 units high, so the three rows take 210 of their section's 256 and
 * sit at its bottom edge.
 */
function buildIconRowPlaceholder(key: number) {
  return (
    <div
      key={key}
      style={{ display: "flex", width: w(315), padding: `${w(12)}px 0 ${w(18)}px ${w(12)}px`, boxSizing: "border-box" }}
    >
      <Block radius={20} width={40} height={40}>
        <Centred>{buildDefaultSceneImage(40, 13.8)}</Centred>
      </Block>
      <div style={{ width: w(13) }} />
      {buildFrostedGlassBox(8, 262, 40)}
    </div>
  );
}

/**
 * The right column is as high as the picture block, so its bars of 40 and 32 leave a gap of 20 in
 * the 92. The row must not shrink: two of them are wider than the 343 section, which cuts off the
 * second.
 */
function buildImageRowPlaceholder(key: number) {
  return (
    <div key={key} style={{ display: "flex", width: w(300), padding: `0 0 ${w(16)}px ${w(12)}px`, flex: "none" }}>
      <Block radius={8} width={82} height={92}>
        <Centred>{buildDefaultSceneImage(84, 28)}</Centred>
      </Block>
      <div
        style={{
          marginLeft: w(12),
          height: w(92),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        {buildFrostedGlassBox(8, 196, 40)}
        {buildFrostedGlassBox(8, 98, 32)}
      </div>
    </div>
  );
}

/**
 * Each tile takes 8 + 144 = 152 units and keeps that width. After the section's left padding of 4
 * the third tile starts at 316, so only its first 27 units show before the edge at 343.
 */
function buildTilePlaceholder(key: number) {
  return (
    <div key={key} style={{ marginLeft: w(8), flex: "none" }}>
      <Block radius={12} width={144} height={190.95}>
        <Centred>{buildDefaultSceneImage(84, 28)}</Centred>
      </Block>
    </div>
  );
}

/**
 * The inner layer covers the whole block, so padding given in style insets the content without
 * changing the section's size. Style comes last and sets direction and alignment.
 */
function Section({ height, children, style }: { height: number; children?: React.ReactNode; style?: CSSProperties }) {
  return (
    <Block radius={12} width={343} height={height}>
      <div style={{ position: "absolute", inset: 0, display: "flex", ...style }}>{children}</div>
    </Block>
  );
}

/**
 * The sections and their three gaps add up to 828 units; on a lower page the rest is cut off, not
 * scrolled. The map calls pass each array number as the row's key.
 */
export function Skeleton() {
  return (
    <div data-testid="scene-skeleton" style={{ height: "100%", overflow: "hidden", padding: `0 ${w(16)}px` }}>
      <div style={{ display: "flex", flexDirection: "column", gap: w(12) }}>
        <Section height={140} style={{ alignItems: "center", justifyContent: "center" }}>
          {buildDefaultSceneImage(110, 38)}
        </Section>
        <Section height={256} style={{ flexDirection: "column", justifyContent: "flex-end" }}>
          {[0, 1, 2].map(buildIconRowPlaceholder)}
        </Section>
        <Section height={148} style={{ alignItems: "flex-end", overflow: "hidden" }}>
          {[0, 1].map(buildImageRowPlaceholder)}
        </Section>
        <Section
          height={248}
          style={{ alignItems: "flex-end", paddingLeft: w(4), paddingBottom: w(16), overflow: "hidden" }}
        >
          {[0, 1, 2].map(buildTilePlaceholder)}
        </Section>
      </div>
    </div>
  );
}
