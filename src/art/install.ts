import { setFontStack, setFrameRecipes, setSoundRecipes } from "../engine/art/catalogue";
import { soundLength } from "../engine/art/soundRecipe";
import { setFrameSizeLookup } from "../engine/res/SpriteFrame";
import { registerAsset } from "../engine/res/resources";
import { setSpriteFrameSizeLookup } from "../engine/ui/SpriteFrame";
import { frameSize, getRecipe } from "./index";
import { getSound, sounds } from "./sounds";
import { FONT_STACK } from "./style/palette";

/**
 * Hands the art catalogue to the engine: frames are baked from its recipes and take their sizes from
 * it, text is drawn in its font stack, and every sound recipe becomes an audio asset at "audio/" + its
 * name. Node and the browser call it at start.
 */
export function installArt(): void {
  setFrameRecipes(getRecipe);
  setSoundRecipes(getSound);
  setFontStack(FONT_STACK);
  setFrameSizeLookup(frameSize);
  setSpriteFrameSizeLookup(frameSize);
  for (const [name, r] of Object.entries(sounds)) {
    registerAsset(`audio/${name}`, "audio", { ...r, duration: soundLength(r) });
  }
}
