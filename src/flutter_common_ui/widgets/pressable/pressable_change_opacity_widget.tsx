// Press feedback by opacity: listens to raw pointer events, so the child's own taps still work.
import { type CSSProperties, type ReactNode, useState } from "react";

export interface PressableChangeOpacityWidgetProps {
  children?: ReactNode;
  /** Opacity while a pointer is down, from 0 to 1. */
  pressedOpacity: number;
  style?: CSSProperties;
  className?: string;
}

export function PressableChangeOpacityWidget({
  children,
  pressedOpacity,
  style,
  className,
}: PressableChangeOpacityWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className={className}
      style={{ ...style, opacity: pressed ? pressedOpacity : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      // A mouse released outside sends no pointer up here.
      onPointerLeave={(e) => e.pointerType === "mouse" && release()}
    >
      {children}
    </div>
  );
}
