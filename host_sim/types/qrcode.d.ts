// The part of the "qrcode" package the simulated camera uses (the package ships no types).
declare module "qrcode" {
  export function toCanvas(
    canvas: HTMLCanvasElement,
    text: string,
    options?: { margin?: number; width?: number; errorCorrectionLevel?: "L" | "M" | "Q" | "H" },
  ): Promise<void>;
}
