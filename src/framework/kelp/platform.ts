import { screen } from "../../engine/core/screen";
import { copyToClipboard as hostCopy } from "../../engine/platform/host";

let inchFactor: number | null = null;

export function copyToClipboard(text: string): void {
  hostCopy(String(text));
}

/** value times the mean of the view's horizontal and vertical scale, over 72; the factor is kept once known. */
export function inchOf(value: number): number {
  if (inchFactor === null) {
    const sx = screen.frameWidth / screen.designWidth;
    const sy = screen.frameHeight / screen.designHeight;
    inchFactor = (sx + sy) / 2 / 72;
  }
  return value * inchFactor;
}
