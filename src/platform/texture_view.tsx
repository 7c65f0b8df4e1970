// The platform's texture view: draws the latest frame the host posted for a texture, scaled to
// cover the view's box (the camera scan page, the camera page and the video player use it).
import { type CSSProperties, useEffect, useRef } from "react";
import { listenTexture, type TextureFrame } from "./texture_registry";

export interface TextureViewProps {
  textureId: number;
  style?: CSSProperties;
}

function frameSize(frame: TextureFrame): [number, number] {
  if ("displayWidth" in frame) return [frame.displayWidth, frame.displayHeight];
  return [frame.width, frame.height];
}

export function TextureView({ textureId, style }: TextureViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    return listenTexture(textureId, (frame) => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) return;
      const [width, height] = frameSize(frame);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      ctx.drawImage(frame, 0, 0, width, height);
    });
  }, [textureId]);
  return (
    <canvas
      ref={canvasRef}
      data-testid="texture-view"
      data-texture-id={textureId}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block", ...style }}
    />
  );
}
