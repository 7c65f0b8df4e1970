// The general pull-to-refresh indicator: reads the drags of the list inside it and hands the list,
// wrapped, and the indicator controller to a builder that draws the indicator.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { createLogWriter } from "../log";
import {
  type CustomRefreshIndicatorSettings,
  CustomRefreshIndicatorState,
  type RefreshAction,
} from "./custom_refresh_indicator_state";
import type { IndicatorController, IndicatorState, ScrollDirection } from "./indicator_controller";
import { attachScrollDragSource } from "./scroll_drag_source";

export type IndicatorBuilder = (child: ReactNode, controller: IndicatorController) => ReactNode;

export interface CustomRefreshIndicatorProps extends Partial<CustomRefreshIndicatorSettings> {
  /** The list: an element that scrolls vertically (overflow-y auto or scroll), or one that holds it. */
  children: ReactNode;
  builder: IndicatorBuilder;
  onRefresh: RefreshAction;
  /** Told of a failed refresh action; logged when absent. */
  onRefreshError?: (error: unknown) => void;
}

const refreshLog = createLogWriter("pullToRefreshNew");

function logRefreshFailure(error: unknown): void {
  refreshLog("error", `refresh action failed: ${String(error)}`);
}

export function CustomRefreshIndicator({
  children,
  builder,
  onRefresh,
  onRefreshError,
  ...settings
}: CustomRefreshIndicatorProps) {
  // Settings are fixed when the indicator is created, like the refresh-error handler.
  const [state] = useState(
    () => new CustomRefreshIndicatorState(onRefresh, settings, (error) => (onRefreshError ?? logRefreshFailure)(error)),
  );
  const wrapperRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.setRefreshAction(onRefresh);
  });

  useEffect(() => {
    const el = wrapperRef.current;
    if (!el) return;
    return attachScrollDragSource(el, {
      onNotification: (n) => {
        state.handleScrollNotification(n);
      },
      allowGlow: (n) => state.handleGlowNotification(n),
      followsDrag: (n) => state.followsDrag(n),
    });
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

  const wrapped = (
    <div ref={wrapperRef} style={{ display: "contents" }}>
      {children}
    </div>
  );
  return <>{builder(wrapped, state.controller)}</>;
}

export interface IndicatorSnapshot {
  readonly state: IndicatorState;
  readonly value: number;
  readonly scrollDirection: ScrollDirection;
}

const snapshots = new WeakMap<IndicatorController, IndicatorSnapshot>();

function snapshotOf(controller: IndicatorController): IndicatorSnapshot {
  const last = snapshots.get(controller);
  if (
    last &&
    last.state === controller.state &&
    last.value === controller.value &&
    last.scrollDirection === controller.scrollDirection
  ) {
    return last;
  }
  const next = { state: controller.state, value: controller.value, scrollDirection: controller.scrollDirection };
  snapshots.set(controller, next);
  return next;
}

/** The controller's state, value and direction; the component re-renders on every change. */
export function useIndicatorController(controller: IndicatorController): IndicatorSnapshot {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => snapshotOf(controller),
  );
}
