// What the first screens need (engine, framework, SDK, splash, login, the art catalogue): the browser
// loads this at once and the rest of the game (content.ts) as a sub-package behind the splash.
import "./engine/ui";
import "./engine/anim";
import { addSplashPart } from "./framework";
import { buildEntryNode } from "./SdkPlugin";
import "../assets/boot";

// the SDK's entry sits on the splash scene, as the scene file of the game puts it there
addSplashPart(buildEntryNode);
