import { fontStack } from "../art/catalogue";
import { setTextMeasurer } from "../ui/TextLayout";

/** CSS font of a label: the engine's family when one is set, else the CJK stack. */
export function cssFont(fontSize: number, bold: boolean, family: string): string {
  return `${bold ? "bold " : ""}${fontSize}px ${family || fontStack()}`;
}

const CACHE_LIMIT = 20000;

/**
 * A measurer over canvas measureText with the fonts that Pixi draws with, so the Label's own line
 * breaking (which keeps closing punctuation off the start of a line) matches what appears.
 */
export function createCanvasMeasurer(): (
  text: string,
  fontSize: number,
  bold: boolean,
  family: string,
) => number {
  const ctx = document.createElement("canvas").getContext("2d")!;
  const cache = new Map<string, number>();
  let font = "";
  return (text, fontSize, bold, family) => {
    const f = cssFont(fontSize, bold, family);
    const key = f + "\u0000" + text;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const w = ctx.measureText(text).width;
    if (cache.size > CACHE_LIMIT) cache.clear();
    cache.set(key, w);
    return w;
  };
}

/** Installs the browser measurer into the engine's text layout. */
export function installTextMeasurer(): void {
  setTextMeasurer(createCanvasMeasurer());
}
