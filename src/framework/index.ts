// The framework: its components, views and prefabs register themselves when their modules load.
import "./views/ViewUpdater";
import "./views/ViewAnimation";
import "./components/Clips";
import "./audio/AudioComponent";
import "./session/ScrollViewEx";
import "./components";
import "./startup/MainScene";
import "./startup/SplashScene";
import "./startup/LoginView";
import "./startup/LoadSceneView";
import "./views/ToastView";
import "../../assets/views/LoginView";
import "../../assets/views/LoadSceneView";
import "../../assets/views/ToastView";
import "../../assets/prefabs/factory";

export { ad } from "./ads/ad";
export { App } from "./app/App";
export { AudioSystem } from "./audio/AudioSystem";
export { Audios } from "./audio/Audios";
export { ClipPlayer, playClip, registerClip } from "./components/Clips";
export { ConstBase } from "./app/ConstBase";
export { FlyingIcons } from "./effects/FlyingIcons";
export { IconGetter } from "./effects/IconGetter";
export { ItemNodePool } from "./effects/ItemNodePool";
export { kelp, randomInt, randomInt2, random100 } from "./kelp/Kelp";
export { LoadingTasks } from "./startup/LoadingTasks";
export { registerModule, moduleBy } from "./base/Modules";
export { registerGameScenes, addSplashPart } from "./startup/scenes";
export { SceneSession, type SessionScene } from "./session/SceneSession";
export { ScrollViewEx } from "./session/ScrollViewEx";
export { SpritePool } from "./effects/SpritePool";
export { TimeFormat } from "./base/TimeFormat";
export { Toast } from "./views/Toast";
export { TrackEvents } from "./ads/TrackEvents";
export { utils } from "./util/utils";
export { View } from "./views/View";
export { ViewMan, registerView } from "./views/ViewMan";
export { ViewRequest, type WatchAdArgs } from "./views/ViewRequest";

import { registerGameScenes } from "./startup/scenes";

// Runs once, when this module is first evaluated. Imports are evaluated before a module's own
// statements wherever they are written, so outside an import cycle the views, components and
// prefabs above have already registered themselves when the scenes are registered here. Moving the
// call into one of those modules would lose that order. The separate import just above is needed
// because an "export ... from" line passes a name on without making it usable in this module;
// without it this call would have no registerGameScenes to refer to.
registerGameScenes();
