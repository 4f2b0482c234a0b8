import { registerAsset } from "../../src/engine/res/resources";
import scene1 from "../data/scene1.json";
import scene2 from "../data/scene2.json";
import scene3 from "../data/scene3.json";
import scene4 from "../data/scene4.json";

/** The venue layouts by number, as parsed objects. */
export const SceneLayouts: Readonly<Record<number, unknown>> = { 1: scene1, 2: scene2, 3: scene3, 4: scene4 };

// The venue scene reads its layout as text and parses it itself.
for (const [n, layout] of Object.entries(SceneLayouts))
  registerAsset(`data/scene${n}`, "text", JSON.stringify(layout));
