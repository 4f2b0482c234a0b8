import { director, Scene } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { screen } from "../../engine/core/screen";
import { MainScene } from "./MainScene";
import { SplashScene } from "./SplashScene";

/** Builds extra nodes of the splash scene (the SDK's entry node); set by the SDK's start-up module. */
export type SplashPart = () => Node | null;
const splashParts: SplashPart[] = [];

export function addSplashPart(part: SplashPart): void {
  if (!splashParts.includes(part)) splashParts.push(part);
}

function canvas(): Node {
  const c = new Node("Canvas");
  c.setPosition(screen.designWidth / 2, screen.designHeight / 2);
  c.setContentSize(screen.designWidth, screen.designHeight);
  return c;
}

/** Registers the engine scenes "splash" and "main". */
export function registerGameScenes(): void {
  director.registerScene("splash", () => {
    const s = new Scene("splash");
    for (const part of splashParts) {
      const n = part();
      if (n) s.addChild(n);
    }
    const c = canvas();
    c.addComponent(SplashScene);
    s.addChild(c);
    return s;
  });
  director.registerScene("main", () => {
    const s = new Scene("main");
    const c = canvas();
    c.addComponent(MainScene);
    s.addChild(c);
    return s;
  });
}
