import { setFrameSizeLookup } from "../engine/res/SpriteFrame";
import { registerAsset } from "../engine/res/resources";
import { setSpriteFrameSizeLookup } from "../engine/ui/SpriteFrame";
import { frameSize } from "./index";
import { soundLength, sounds } from "./sounds";

/**
 * Hooks the art catalogue into the engine: sprite frames take their sizes from it, and every sound
 * recipe becomes an audio asset at "audio/" + its name. Node and the browser call it at start.
 */
export function installArt(): void {
  setFrameSizeLookup(frameSize);
  setSpriteFrameSizeLookup(frameSize);
  for (const [name, r] of Object.entries(sounds)) {
    registerAsset(`audio/${name}`, "audio", { ...r, duration: soundLength(r) });
  }
}
