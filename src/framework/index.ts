// The framework: its components, views and prefabs register themselves when their modules load.
import "./ViewUpdater";
import "./ViewAnimation";
import "./Clips";
import "./AudioComponent";
import "./ScrollViewEx";
import "./components";
import "./MainScene";
import "./SplashScene";
import "./LoginView";
import "./LoadSceneView";
import "./ToastView";
import "../../assets/views/LoginView";
import "../../assets/views/LoadSceneView";
import "../../assets/views/ToastView";
import "../../assets/prefabs/factory";

export { ad } from "./ad";
export { App } from "./App";
export { AudioSystem } from "./AudioSystem";
export { Audios } from "./Audios";
export { ClipPlayer, playClip, registerClip } from "./Clips";
export { ConstBase } from "./ConstBase";
export { FlyingIcons } from "./FlyingIcons";
export { IconGetter } from "./IconGetter";
export { ItemNodePool } from "./ItemNodePool";
export { kelp, randomInt, randomInt2, random100 } from "./Kelp";
export { LoadingTasks } from "./LoadingTasks";
export { registerModule, moduleBy } from "./Modules";
export { registerGameScenes, addSplashPart } from "./scenes";
export { SceneSession, type SessionScene } from "./SceneSession";
export { ScrollViewEx } from "./ScrollViewEx";
export { SpritePool } from "./SpritePool";
export { TimeFormat } from "./TimeFormat";
export { Toast } from "./Toast";
export { TrackEvents } from "./TrackEvents";
export { utils } from "./utils";
export { View } from "./View";
export { ViewMan, registerView } from "./ViewMan";
export { ViewRequest, type WatchAdArgs } from "./ViewRequest";

import { registerGameScenes } from "./scenes";

registerGameScenes();
