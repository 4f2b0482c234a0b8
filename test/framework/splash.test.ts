/*
 * Checks the two ways out of the splash scene and the typewriter text effect. With PZSDK.common
 * set, the scene passes the name "main" to the SDK and stays where it is; with null it loads the
 * main scene itself. That field is shared, so it is set before runScene and cleared after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { Label } from "../../src/engine/ui/Label";
import { PZSDK } from "../../src/SdkPlugin/PZSDK";
import { addSplashPart } from "../../src/framework/startup/scenes";
import { Wordwriting } from "../../src/framework/util/Wordwriting";
import { freshGame, registerLaterModules } from "./game";

afterEach(() => {
  PZSDK.common = null;
  vi.restoreAllMocks();
});

describe("splash scene", () => {
  it("asks the SDK's preload screen for the main scene, with the SDK's node on the scene", () => {
    const h = freshGame();
    const showPreloading = vi.fn();
    PZSDK.common = { showPreloading } as unknown as typeof PZSDK.common;
    // The part is added before runScene, so it is there when the scene is built.
    addSplashPart(() => new Node("PZSDK"));
    h.runScene("splash");
    h.stepFrames(1);
    expect(showPreloading).toHaveBeenCalledWith("main");
    expect(h.find("PZSDK")).not.toBeNull();
    expect(h.director.getSceneName()).toBe("splash");
  });

  it("goes on to the main scene by itself when there is no SDK", () => {
    const h = freshGame();
    registerLaterModules();
    h.runScene("splash");
    h.stepFrames(3);
    expect(h.director.getSceneName()).toBe("main");
    expect(h.find("Canvas.LoginView")).not.toBeNull();
  });
});

describe("typewriter", () => {
  it("writes a unit per interval, speeds up and finishes at once with a limit of 0", () => {
    const n = new Node("t");
    const label = n.addComponent(Label)!;
    const w = new Wordwriting();
    const done = vi.fn();
    expect(w.start(n, "欢迎光临汤屋", 100, done)).toBe(true);
    expect(label.string).toBe("");
    w.update(100);
    expect(label.string).toBe("欢迎");
    w.speedup(3);
    w.update(100);
    expect(label.string).toBe("欢迎光临");
    // A limit of 0 writes all that is left at the next update, however short: 1 ms takes the text
    // from four characters to six.
    w.speedup(0);
    w.update(1);
    expect(label.string).toBe("欢迎光临汤屋");
    expect(done).toHaveBeenCalledTimes(1);
    expect(w.isWriting()).toBe(false);
    expect(w.start(null, "x", 1)).toBe(false);
  });
});
