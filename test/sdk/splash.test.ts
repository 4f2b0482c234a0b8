/*
 * Runs the splash scene headlessly and checks when it gives way to "main", together with the
 * preload screen, the consent dialogs and the input mask around it. Game time moves only as a test
 * steps it, so the waits are bracketed by two steps: still on the splash after the first, on
 * "main" after the second. Stored consent under "AgreePolicy" decides which path a start takes, so
 * it is put into the storage before the scene runs. The dialog and mask tests partly bypass the
 * splash and build a CommonManager for a chosen platform, using the shared event bus to see what
 * it raises.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Scene } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { screen } from "../../src/engine/core/screen";
import { Color } from "../../src/engine/core/types";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import { addSplashPart, registerGameScenes } from "../../src/framework/startup/scenes";
import { CommonManager } from "../../src/SdkPlugin/core/common/CommonManager";
import { PolicyMiniComponent } from "../../src/SdkPlugin/core/common/PolicyMiniComponent";
import { PreloadComponent } from "../../src/SdkPlugin/core/common/PreloadComponent";
import { ChannelEnum, PlatformEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZPrefabs } from "../../src/SdkPlugin/core/utils/PZPrefabs";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { PZSDK } from "../../src/SdkPlugin/PZSDK";
import { PZSDKConfig } from "../../src/SdkPlugin/core/config/PZSDKConfig";
import { buildEntryNode } from "../../src/SdkPlugin/SdkSplashPart";
import { adConfigJson } from "./fixtures";
import type { Headless } from "../support";
import { freshSdk } from "./harness";

// as start-up does
addSplashPart(buildEntryNode);

// Restoring comes first: done after the two console spies it would remove them again. It also
// takes away spies left by an earlier test, such as the preloadScene one, which would otherwise
// hold up later starts.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Boots the splash scene as the game does, with a stand-in "main". */
function boot(storage: Record<string, string> = {}) {
  // The storage has to be filled here, before the splash runs, because consent already stored
  // means the dialog is not opened at all.
  const env = freshSdk({ storage });
  registerGameScenes();
  // An empty scene is enough for "main", as the tests only read the name of the running scene.
  director.registerScene("main", () => new Scene("main"));
  env.h.runScene("splash");
  env.h.stepFrames(1); // the splash component's start asks for the preload screen
  return env;
}

const sceneName = () => director.getSceneName();

describe("first and returning starts", () => {
  it("shows a new player the privacy dialog over the preload screen and waits for agreement", () => {
    const env = boot();
    const canvas = env.h.get("Canvas");
    const names = canvas.children.map((c) => c.name);
    // Later children are drawn over earlier ones, so the higher index puts the dialog on top. A
    // dialog that was not there would give -1 and fail the comparison.
    expect(names.indexOf("PolicyMini")).toBeGreaterThan(names.indexOf("Preloading"));
    // Ten seconds is far beyond the normal wait. With the progress at 100% and the scene
    // unchanged, the unanswered dialog is what still holds the player here.
    env.h.step(10_000);
    expect(sceneName()).toBe("splash");
    expect(env.h.get("Canvas.Preloading.Loading.LoadProgress").getComponent(Label)!.string).toBe("100%");

    env.h.tap("Canvas.PolicyMini.Control.AgreeBtn");
    expect(env.storage.getItem("AgreePolicy")).toBe("true");
    // The wait runs on after the tap although loading is long done: nothing at 900 ms, "main" by
    // 1200 ms. Agreeing therefore does not switch the scene at once.
    env.h.step(900);
    expect(sceneName()).toBe("splash");
    env.h.step(300);
    expect(sceneName()).toBe("main");
  });

  it("takes a returning player to main a little over a second after the splash starts, without the dialog", () => {
    const env = boot({ AgreePolicy: "true" });
    expect(env.h.find("Canvas.PolicyMini")).toBeNull();
    // One frame has already run in boot. The switch must fall between 950 and 1200 ms after it, so
    // changing the delay means moving both steps.
    env.h.step(950);
    expect(sceneName()).toBe("splash");
    env.h.step(250);
    expect(sceneName()).toBe("main");
    // The facade still holds its reference after the switch, but the node behind it is destroyed.
    // Code that reads preloadingNode later has to check isValid and not just null.
    expect(PZSDK.common!.preloadingNode!.isValid).toBe(false);
  });

  it("still goes on after 1.5 s when the preload never finishes", () => {
    const env = freshSdk({ storage: { AgreePolicy: "true" } });
    // The replacement never calls back, so the preload neither finishes nor fails. It has to be in
    // place before runScene, since the splash asks for the preload once it starts.
    vi.spyOn(director, "preloadScene").mockImplementation(() => {});
    registerGameScenes();
    director.registerScene("main", () => new Scene("main"));
    env.h.runScene("splash");
    // Counted from runScene without boot's extra frame: still waiting at 2500 ms, through by 2700
    // ms. A normal start is gone by about 1200 ms, so the difference is the extra time granted to
    // a silent preload.
    env.h.step(2500);
    expect(sceneName()).toBe("splash");
    env.h.step(200);
    expect(sceneName()).toBe("main");
  });

  it("ends the game when the player refuses: a last screen says why, drawn in the final frame; nothing is stored", () => {
    const env = boot();
    // Taken after boot and before the refusal, so anything the start itself stored is not blamed
    // on the refusal.
    const stored = env.storage.snapshot();
    env.h.tap("Canvas.PolicyMini.Control.RefuseBtn");
    // A single frame must both draw the closing screen and end the director. Were the screen built
    // a frame later, it would never be drawn, because no frame follows.
    env.h.stepFrames(1);
    expect(director.ended).toBe(true);
    const message = env.h.find("Canvas.GameEnded.Content.Message")?.getComponent(Label);
    expect(message?.string).toBe("您拒绝了隐私政策，游戏无法继续。\n刷新页面即可重新选择。");
    expect(env.h.find("Canvas.GameEnded")!.activeInHierarchy).toBe(true);
    expect(env.h.find("Canvas.PolicyMini")).toBeNull();
    // A frame count that stands still over five seconds shows that the loop itself has stopped,
    // which an unchanged scene name alone would not prove.
    const frames = director.frameCount;
    env.h.step(5000);
    expect(director.frameCount).toBe(frames);
    expect(sceneName()).toBe("splash");
    expect(env.storage.snapshot()).toEqual(stored);
    expect(env.storage.getItem("AgreePolicy")).toBeNull();
  });

  it("waits for the sub-packages, and never leaves when one fails", () => {
    const env = boot({ AgreePolicy: "true" });
    director.failingSubpackages.add("late");
    // This replaces the request the splash made in boot. Had that one stayed in force, "main"
    // would have come up within the next five seconds in spite of the failing package.
    PZSDK.common!.showPreloading("main", ["late"]);
    env.h.step(5000);
    expect(sceneName()).toBe("splash");
    director.failingSubpackages.clear();
    // The preload is asked for again after the failure is cleared, and this second request gets to
    // "main" within 1400 ms. A failed request therefore does not block a later one.
    PZSDK.common!.showPreloading("main", ["late"]);
    env.h.step(1400);
    expect(sceneName()).toBe("main");
  });
});

describe("the game's code that arrives behind the splash", () => {
  // Stepping frames is synchronous, so reactions to a promise cannot run in between. Awaiting a
  // real zero-delay timer lets the pending ones finish before the next step.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("waits for it, says so when it fails, tries again, and goes on once it is in", async () => {
    const env = freshSdk({ storage: { AgreePolicy: "true" } });
    let fail = true;
    let calls = 0;
    // The loader reads the flag at each call, so flipping it later makes the next try succeed
    // without registering the package again.
    director.registerSubpackage("content", () => {
      calls++;
      return fail ? Promise.reject(new Error("offline")) : Promise.resolve();
    });
    registerGameScenes();
    director.registerScene("main", () => new Scene("main"));
    env.h.runScene("splash");
    env.h.stepFrames(1);
    // The rejection has to be delivered before time moves on; otherwise the 2000 ms would pass
    // without the splash knowing that the load failed.
    await settle();
    env.h.step(2000);
    expect(sceneName()).toBe("splash");
    const progress = env.h.get("Canvas.Preloading.Loading.LoadProgress").getComponent(Label)!;
    expect(progress.string).toBe("加载失败，正在重试…");

    fail = false;
    // Three steps in order: game time brings on the retry, settling delivers its success, and more
    // game time lets the splash leave. The count of 2 means one failed and one good try, with no
    // further attempts.
    env.h.step(3000); // the next try
    await settle();
    env.h.step(1500);
    expect(calls).toBe(2);
    expect(sceneName()).toBe("main");
  });
});

describe("the preload screen's looks", () => {
  // The last two rows share a company and differ in age, so the tint follows the company and the
  // badge follows the age. Ages 16 and 12 have badges of their own, while 10 falls back to the one
  // for 8.
  it.each([
    ["Kestrow Network Technology Co., Ltd.", 16, Color.WHITE, "sdk_age_16"],
    ["Puzan Network Technology Co., Ltd.", 12, Color.YELLOW, "sdk_age_12"],
    ["Puzan Network Technology Co., Ltd.", 10, Color.YELLOW, "sdk_age_8"],
  ])("tints the background for %s and badges age %s", (company, age, tint, badge) => {
    const env = boot({ AgreePolicy: "true" });
    const screenNode = env.h.get("Canvas.Preloading");
    screenNode.getComponent(PreloadComponent)!.setInfo("main", company, "2023SR1", age);
    expect(env.h.get("Canvas.Preloading.Bg").color.equals(tint)).toBe(true);
    expect(env.h.get("Canvas.Preloading.Age").getComponent(Sprite)!.frameName).toBe(badge);
    expect(env.h.get("Canvas.Preloading.Info.Company").getComponent(Label)!.string).toBe(company);
  });
});

describe("the privacy dialog", () => {
  it("fills the first two dates, the company and the mailbox, and leaves a third date as written", () => {
    const env = boot();
    const label = env.h.get("Canvas.PolicyMini.Control.Scroll.view.content").getComponent(Label)!;
    expect(label.string).toContain("发布日期：2023-03-26");
    expect(label.string).toContain("生效日期：2023-03-26");
    expect(label.string).toContain("开发者名称：Puzan Network Technology Co., Ltd.");
    expect(label.string).toMatch(/kefu@puzan-games\.example 联系我们。$/);
    // The string is in plain quotes, so the placeholders are literal text and not template values.
    // Of the three, two become "D" and the last stays, giving "D D ${PolicyPublishTime}". A dialog
    // text with a third date would thus show the raw placeholder.
    label.string = "${PolicyPublishTime} ${PolicyPublishTime} ${PolicyPublishTime}";
    env.h.get("Canvas.PolicyMini").getComponent(PolicyMiniComponent)!.setInfo("c", "e", "D");
    expect(label.string).toBe("D D ${PolicyPublishTime}");
  });

  it("shrinks into a landscape canvas", () => {
    freshSdk();
    // The resolution is shared by the whole module, hence the finally block: without it a failed
    // expectation would leave later tests on a landscape canvas.
    screen.setDesignResolution(1136, 640);
    try {
      const dialog = new Node("host");
      dialog.addComponent(PolicyMiniComponent);
      const control = new Node("Control");
      // The Control child is attached before the scene runs, so it is there when the component
      // lays itself out. The rest of the dialog is not needed for the scale and position checked
      // here.
      dialog.addChild(control);
      director.runSceneNow(registerHost(dialog));
      expect(control.scaleX).toBe(0.7);
      expect(control.y).toBe(25);
    } finally {
      screen.setDesignResolution(640, 1136);
    }
  });

  it("comes back from the settings in the browser even after consent, and agreeing closes it", () => {
    const env = boot({ AgreePolicy: "true" });
    const agreed = vi.fn();
    // The first argument forces the dialog. Without it stored consent would keep the dialog shut,
    // as the returning start above shows. The third argument is called on agreement, and
    // policyNode must be null afterwards so that no closed dialog is held.
    PZSDK.common!.showPolicy(true, undefined, agreed);
    expect(env.h.find("Canvas.PolicyMini")).not.toBeNull();
    env.h.tap("Canvas.PolicyMini.Control.AgreeBtn");
    env.h.stepFrames(1);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(env.h.find("Canvas.PolicyMini")).toBeNull();
    expect(PZSDK.common!.policyNode).toBeNull();
  });

  // Not even the callback runs here, whereas the unforced Android case below calls it once. A
  // caller must not count on it to continue when consent is already stored.
  it("does nothing for a quick game with consent stored", () => {
    freshSdk({ storage: { AgreePolicy: "true" } });
    const common = new CommonManager(
      new PZSDKConfig(adConfigJson(), PlatformEnum.MiniGame, ChannelEnum.Vivo),
    );
    const agreed = vi.fn();
    common.showPolicy(false, undefined, agreed);
    expect(common.policyNode).toBeNull();
    expect(agreed).not.toHaveBeenCalled();
  });

  // Forcing means the player asked to read the policy, so only the link event goes out and the
  // callback stays silent. Unforced, the stored consent counts as an agreement: the agree event
  // and one callback.
  it.each([
    [true, PZConst.PolicyLink],
    [false, PZConst.PolicyAgree],
  ])("on Android after consent, forced %s raises %s and opens no dialog", (force, event) => {
    freshSdk({ storage: { AgreePolicy: "true" } });
    const raised: string[] = [];
    // Both listeners write to one list, so comparing it with a single event also proves that the
    // other was not raised.
    PZEvent.getInstance().on(PZConst.PolicyLink, () => raised.push(PZConst.PolicyLink));
    PZEvent.getInstance().on(PZConst.PolicyAgree, () => raised.push(PZConst.PolicyAgree));
    const common = new CommonManager(new PZSDKConfig(adConfigJson(), PlatformEnum.Android, ChannelEnum.Vivo));
    const agreed = vi.fn();
    common.showPolicy(force, undefined, agreed);
    expect(raised).toEqual([event]);
    expect(agreed).toHaveBeenCalledTimes(force ? 0 : 1);
    expect(common.policyNode).toBeNull();
  });

  it("shows the Android dialog to a new player; its link keeps it open, agreeing stores consent", () => {
    const env = freshSdk();
    // The prefabs and a running canvas have to exist before showPolicy, as the dialog is looked up
    // under Canvas straight afterwards.
    registerPrefabsOnCanvas(env.h);
    const common = new CommonManager(new PZSDKConfig(adConfigJson(), PlatformEnum.Android, ChannelEnum.Vivo));
    const links = vi.fn();
    PZEvent.getInstance().on(PZConst.PolicyLink, links);
    common.showPolicy();
    env.h.tap("Canvas.PolicyAndroid.Content.LinkNode");
    expect(links).toHaveBeenCalledTimes(1);
    expect(env.h.find("Canvas.PolicyAndroid")).not.toBeNull();
    env.h.tap("Canvas.PolicyAndroid.Content.AgreeBtn");
    env.h.stepFrames(1);
    expect(env.storage.getItem("AgreePolicy")).toBe("true");
    expect(env.h.find("Canvas.PolicyAndroid")).toBeNull();
  });
});

describe("the input mask", () => {
  it("keeps one mask for two shows, swallows taps, and warns on a second hide", () => {
    const env = freshSdk();
    registerPrefabsOnCanvas(env.h);
    // The instance is dropped at once; it is built for its side effect. From here the test talks
    // to the mask only through the event bus.
    new CommonManager(new PZSDKConfig(adConfigJson(), PlatformEnum.WebH5, ChannelEnum.WebH5));
    const under = new Node("under");
    // Without a size the node would have no area for a tap to hit, and the check that the mask
    // swallows taps would prove nothing.
    under.setContentSize(200, 200);
    const tapped = vi.fn();
    under.on("touchstart", tapped);
    env.h.get("Canvas").addChild(under);
    const bus = PZEvent.getInstance();
    bus.dispatchEvent(PZConst.MaskShow);
    bus.dispatchEvent(PZConst.MaskShow);
    env.h.stepFrames(1);
    expect(env.h.get("Canvas").children.filter((c) => c.name === "Mask")).toHaveLength(1);
    env.h.tap("Canvas.under");
    expect(tapped).not.toHaveBeenCalled();
    // Shows are not counted: after two of them a single hide removes the mask and taps reach the
    // node again. Code that nests shows gets its input back at the first hide.
    bus.dispatchEvent(PZConst.MaskHide);
    env.h.stepFrames(1);
    env.h.tap("Canvas.under");
    expect(tapped).toHaveBeenCalledTimes(1);
    bus.dispatchEvent(PZConst.MaskHide);
    expect(env.said("不存在Mask节点", "warn")).toBe(true);
  });
});

/** A scene with a canvas and the SDK's prefabs registered, without the entry's start-up. */
function registerPrefabsOnCanvas(h: Headless): void {
  // The entry is built but never put into a scene, so its start-up does not run. The cast reaches
  // initPrefab by shape alone, which means a rename there shows up only when the test runs.
  const entry = buildEntryNode().getComponent("PZSDKEntry") as unknown as { initPrefab(): void };
  entry.initPrefab();
  h.runCanvasScene("stage");
  // Checks the precondition here, so a missing prefab fails at its cause and not later as a dialog
  // or mask that cannot be found.
  expect(PZPrefabs.getInstance().getPrefab(PZConst.MaskPrefab)).not.toBeNull();
}

/**
 * Returns the scene's name so that the call can stand directly as the argument of runSceneNow. The
 * child joins the scene only when the director builds it.
 */
function registerHost(child: Node): string {
  director.registerScene("host", () => {
    const s = new Scene("host");
    s.addChild(child);
    return s;
  });
  return "host";
}
