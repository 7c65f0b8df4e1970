// Small shared widgets of the mine tab and its secondary pages: arrow, avatars, the refreshing
// network image, the network strip, badges, the "NEW" mark, the secondary-page frame and the
// loading placeholder.
import type { CSSProperties, ReactNode } from "react";
import { PageBar, StoreNetworkImage, StoreNetworkStrip } from "../../flutter_common_ui";
import { closePage } from "../../multiengines";
import { cssColor } from "../../platform/colors";
import { w } from "../../platform/screen";
import { NetworkImgViewModel } from "../mine_view_models";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "./mine_asset";

export const DEFAULT_AVATAR = "assets/images/avatar.png";

export function ArrowRight() {
  return (
    <img
      alt=""
      src={mineAsset("assets/images/arrow_right.webp")}
      style={{ width: 12, height: 12, objectFit: "cover" }}
    />
  );
}

export function DefaultAvatar({ asset = DEFAULT_AVATAR, size }: { asset?: string; size?: number }) {
  return (
    <img
      alt=""
      draggable={false}
      src={mineAsset(asset)}
      style={{ width: size ?? "100%", height: size ?? "100%", objectFit: "cover", display: "block" }}
    />
  );
}

export interface NetworkImgProps {
  url: string;
  width: number;
  height: number;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}

/** The common network image, loading a failed picture again at each refresh of the tab. */
export function NetworkImg(props: NetworkImgProps) {
  return (
    <StoreNetworkImage
      store={appMineStore}
      converter={NetworkImgViewModel.fromState}
      refreshCountOf={(vm) => vm.refreshCount}
      fit="fill"
      isProcess
      {...props}
    />
  );
}

export interface AvatarImageProps {
  url: string;
  size?: number;
  border?: string;
  defaultAsset?: string;
}

/** A round avatar; an empty URL shows the default picture without loading anything. */
export function AvatarImage({ url, size = 36, border, defaultAsset }: AvatarImageProps) {
  const fallback = <DefaultAvatar asset={defaultAsset} />;
  return (
    <div
      data-testid="avatar-image"
      data-url={url}
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        border,
        borderRadius: 32,
        overflow: "hidden",
        flex: "none",
      }}
    >
      <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
        {url === "" ? (
          fallback
        ) : (
          <NetworkImg url={url} width={size} height={size} placeholder={fallback} errorWidget={fallback} />
        )}
      </div>
    </div>
  );
}

/** The network strip, open while the tab has no connection. */
export function NetUnavailableWidget() {
  return <StoreNetworkStrip store={appMineStore} available={(s) => s.networkAvailable} />;
}

/** A red point at the top end of the child. */
export function MyBadge({
  padding = 4,
  show = true,
  children,
}: {
  padding?: number;
  show?: boolean;
  children: ReactNode;
}) {
  return (
    <span style={{ position: "relative", display: "inline-flex", padding }}>
      {children}
      {show && <RedPoint style={{ position: "absolute", top: 0, right: 0 }} />}
    </span>
  );
}

export function RedPoint({ style }: { style?: CSSProperties }) {
  return (
    <span
      data-testid="red-point"
      style={{ width: 6, height: 6, borderRadius: 3, background: "#FF4D4F", display: "inline-block", ...style }}
    />
  );
}

export function NewBadge() {
  return (
    <span
      data-testid="new-badge"
      style={{
        width: 39,
        height: 14,
        borderRadius: 7,
        background: "#44BE3B",
        color: "#FFFFFF",
        fontSize: 10,
        lineHeight: 1,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      NEW
    </span>
  );
}

/**
 * The secondary pages' white bar: a back arrow (closing the page unless told otherwise), the
 * centred title and an optional action at the end.
 */
export function SecondPageAppBar({
  title,
  onBack = () => closePage(),
  action,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
}) {
  return (
    <PageBar
      title={title}
      onBack={onBack}
      actions={action}
      style={{ background: "#FFFFFF" }}
      titleStyle={{ color: "#111111", fontSize: w(18), lineHeight: 1.33 }}
    />
  );
}

/** The frame of the tab's secondary pages: back arrow that closes the page, title, grey body. */
export function SecondPageScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
      <SecondPageAppBar title={title} />
      <main style={{ flex: 1, background: "#F2F2F2", paddingTop: w(8), overflow: "auto" }}>{children}</main>
    </div>
  );
}

export function Skeleton({ borderRadius }: { borderRadius: number }) {
  return (
    <span
      data-testid="skeleton"
      style={{ width: 98, height: 28, borderRadius, background: cssColor(0x0c000000), display: "inline-block" }}
    />
  );
}
