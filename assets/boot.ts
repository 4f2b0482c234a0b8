// The assets of the first screens, and the icon atlas (every drawn frame is looked up by name).
import { catalogue } from "../src/art/catalogue";
import { registerAtlas } from "../src/engine/res";
import "./sdk";

registerAtlas("textures/icons", [...catalogue.keys()]);
