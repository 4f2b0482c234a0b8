// Every asset module registers itself at its resource path when imported.
import { catalogue } from "../src/art/catalogue";
import { registerAtlas } from "../src/engine/res";
import "./sdk";
import "./prefabs/sceneAssets";
import "./prefabs/buildings";
import "./prefabs/entities";

// The icon atlas holds every drawn frame: icons are looked up by name, whichever book draws them.
registerAtlas("textures/icons", [...catalogue.keys()]);
