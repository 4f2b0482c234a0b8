/*
 * Tests the parts around the ads: the function buttons that `SdkManager` puts on the canvas, and
 * the audio manager with its pooled effect nodes. Setup initialises the SDK entry and runs a
 * canvas scene, which the buttons need as a parent. Tests then step simulated time and check node
 * positions, scale, parentage, events and log lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { AudioClip } from "../../src/engine/platform/audio";
import { AudioTypeEnum } from "../../src/SdkPlugin/core/audio/AudioTypeEnum";
import { PZAudioManager } from "../../src/SdkPlugin/core/audio/PZAudioManager";
import { AdType } from "../../src/SdkPlugin/core/sdk/define/enum";
import { SdkManager } from "../../src/SdkPlugin/core/sdk/SdkManager";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { PZSDKEntry } from "../../src/SdkPlugin/PZSDKEntry";
import { buildEntryNode } from "../../src/SdkPlugin/SdkSplashPart";
import { webConfig } from "./fixtures";
import { freshSdk } from "./harness";

let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  vi.restoreAllMocks();
  env = freshSdk();
  (buildEntryNode().getComponent(PZSDKEntry) as PZSDKEntry).initPrefab();
  env.h.runCanvasScene("stage");
});

describe("function buttons", () => {
  it("puts the browser's shortcut and box-portal buttons mirrored, and a box-portal tap asks for the box portal once", () => {
    const manager = new SdkManager(webConfig());
    // Without a replacement implementation the spy still runs the real `showAd`, so the tap takes
    // its normal path while its arguments are recorded.
    const asked = vi.spyOn(manager, "showAd");
    manager.showAllFuncBtn();
    const shortcut = manager.miniShortcutNode!;
    const box = manager.oppoMiniBoxPortalNode!;
    expect([shortcut.x, shortcut.y, box.x, box.y]).toEqual([280, -300, -280, -300]);
    env.h.stepFrames(1);
    env.h.tap(box);
    expect(asked.mock.calls).toEqual([[AdType.BoxPortalAd]]);
  });

  it("pulses from 1 to 1.2 in 0.2 s and back to 1 at one second", () => {
    const manager = new SdkManager(webConfig());
    manager.showAndroidMore();
    const button = manager.androidMoreNode!;
    // The checks fall at 0.2 s, 1 s and 1.2 s. Reaching 1.2 again at the last one shows that the
    // pulse repeats with a period of one second.
    env.h.step(200, 10);
    expect(button.scaleX).toBeCloseTo(1.2, 5);
    env.h.step(800, 10);
    expect(button.scaleX).toBeCloseTo(1, 5);
    env.h.step(200, 10);
    expect(button.scaleX).toBeCloseTo(1.2, 5);
  });

  it("keeps one button per kind and tells of its going once", () => {
    const manager = new SdkManager(webConfig());
    const closes = vi.fn();
    PZEvent.getInstance().on(PZConst.AndroidMoreClose, closes);
    manager.showAndroidMore();
    // The second show replaces the first button, so one close event fires and one child remains
    // after a frame. The first hide brings the count to two; the second hide finds no node, logs
    // that and fires nothing.
    manager.showAndroidMore();
    env.h.stepFrames(1);
    expect(env.h.get("Canvas").children.filter((c) => c.name === "AndroidMore")).toHaveLength(1);
    expect(closes).toHaveBeenCalledTimes(1);
    manager.hideAndroidMore();
    manager.hideAndroidMore();
    env.h.stepFrames(1);
    expect(closes).toHaveBeenCalledTimes(2);
    expect(env.said("安卓更多精彩节点为空")).toBe(true);
  });
});

describe("the SDK's audio manager", () => {
  it("calls an effect back once when it ends, pools its node and reuses it for the next effect", () => {
    const root = new Node("PZSDK");
    director.getScene()!.addChild(root);
    const audio = new PZAudioManager(root);
    const done = vi.fn();
    audio.playEffect(new AudioClip("chime", 2), 1, false, done);
    const first = root.getChildByName("effect")!.children[0];
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Effect, "chime")).toBe(true);
    // The clip lasts 2 s: at 1.9 s the callback must not have run, and at 2.1 s it must have run
    // once.
    env.h.step(1900);
    expect(done).not.toHaveBeenCalled();
    env.h.step(200);
    expect(done).toHaveBeenCalledTimes(1);
    // A finished effect's node is detached from the group but kept; the next effect gets that same
    // object back.
    expect(first.parent).toBeNull();
    audio.playEffect(new AudioClip("bell", 1));
    expect(root.getChildByName("effect")!.children[0]).toBe(first);
    env.h.step(3000);
    // The second effect was given no callback. The count staying at one shows that the reused node
    // does not run the earlier effect's callback again.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("refuses an unknown kind and answers false for a name nothing bears", () => {
    const root = new Node("PZSDK");
    director.getScene()!.addChild(root);
    const audio = new PZAudioManager(root);
    // The cast gets a value outside the enum past the type checker, so the run-time check is what
    // refuses it. Both group nodes exist even though nothing was played, and they stay empty.
    audio.playAudio("Voice" as AudioTypeEnum, new AudioClip("x", 1));
    expect(env.said("audioType 类型错误", "error")).toBe(true);
    expect(audio.isOneSoundPlaying(AudioTypeEnum.Music, "nothing")).toBe(false);
    expect(root.getChildByName("music")!.childrenCount + root.getChildByName("effect")!.childrenCount).toBe(
      0,
    );
  });
});
