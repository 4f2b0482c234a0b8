// The venues' assets: scenes, environments, path networks, facilities and characters.
import "./prefabs/sceneAssets";
import "./prefabs/buildings";
import "./prefabs/entities";
