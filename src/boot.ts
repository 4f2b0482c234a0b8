// What the first screens need (engine, framework, SDK, splash, login, the art catalogue): the browser
// loads this at once and the rest of the game (content.ts) as a sub-package behind the splash.
import "./engine/ui";
import "./engine/anim";
import "./framework";
import "./SdkPlugin";
import "../assets/boot";
import { wireGame } from "./wiring";

wireGame();
