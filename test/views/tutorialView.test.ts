/*
 * Drives the tutorial overlay: where it draws its pointer and spotlight, which taps it lets
 * through to the game, and how it finds a step's target. Apart from the plain scale table and one
 * run from a saved step, a test builds its rig with ownTutorial, starts a step and uses runTo to
 * reach it before tapping. The rig's mSteppingAt tells whether a tap ended the step, and the
 * overlay's mTargetWidget which node it points at. Screen size, device and tutorial source are
 * global, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setTutorialSource } from "../../src/agents/support/Tutorial";
import type { Node } from "../../src/engine/core/Node";
import { screen } from "../../src/engine/core/screen";
import { device } from "../../src/engine/platform/device";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { Evts } from "../../src/framework/base/Evts";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { overlayViewScale } from "../../src/views/TutorialView";
import { resetServiceListState } from "../../src/views/ServiceView";
import { VirtualList } from "../../src/engine/ui/VirtualList";
import {
  overlay,
  overlayNode,
  ownTutorial,
  startTutorialWorld,
  tuto,
  type Rig,
} from "../progression/support/tutorialWorld";
import { nodeIn, openView, savedBuildings } from "./support/world";

let rig: Rig;

// The frame goes back to 640 x 1136, the size that fixed tap points such as x 320, the middle, are
// meant for.
afterEach(() => {
  setTutorialSource(null);
  vi.restoreAllMocks();
  screen.setFrameSize(640, 1136, 1);
  device.set({ isIpad: false } as never);
});

/** A point of the overlay's own space (its centre is the screen's) in world space. */
function worldAt(x: number, y: number): { x: number; y: number } {
  return overlay()!.root()!.convertToWorldSpaceAR({ x, y });
}

function inOverlay(n: Node): { x: number; y: number } {
  // The node and the overlay sit under different parents, so the node's origin goes through world
  // space to become comparable with the mask's position.
  const p = overlay()!
    .root()!
    .convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  // Rounded because scaled parents give fractions, which exact comparison would reject.
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

describe("screen-ratio scale", () => {
  // Here only a tablet with a wide window shrinks: 768 / 1024 is 0.75, while 1080 / 1920 is 0.5625
  // and stays at 1. Without the tablet flag even a landscape window keeps 1.
  it.each([
    [768, 1024, true, 0.75],
    [1080, 1920, true, 1],
    [720, 1600, true, 1],
    [768, 1024, false, 1],
    [1280, 720, false, 1],
  ])("%s x %s, tablet %s: %s", (width, height, tablet, scale) => {
    expect(overlayViewScale(width, height, tablet)).toBeCloseTo(scale, 10);
  });

  it("the overlay on a tablet's 3 : 4 window shrinks its pop-up masks to 0.75", () => {
    rig = ownTutorial();
    // Size and device are set before the step starts, so they already hold when the overlay is
    // drawn for it.
    screen.setFrameSize(768, 1024, 1);
    device.set({ isIpad: true } as never);
    rig.t.start(6);
    rig.runTo(6);
    expect(overlay()!.viewScale).toBe(0.75);
  });
});

describe("drawing", () => {
  // The pointer stands at the edge of a 100 x 60 target. Left of the middle it moves half the
  // width inwards, -250 + 50 = -200; on the right 200 - 50 = 150. At x 0 it stands half the height
  // above, 100 + 30 = 130.
  it.each([
    [-250, 90, [-200, 100], "left"],
    [200, -90, [150, 100], "right"],
    [0, 180, [0, 130], "down"],
  ])("the pointer at x %s turns %s, stands at %s and shows %s", (x, angle, at, arrow) => {
    rig = ownTutorial();
    rig.t.start(6);
    rig.runTo(6);
    overlay()!.setMyPoint(worldAt(x, 100), { width: 100, height: 60 });
    const point = overlayNode("point")!;
    expect([point.active, point.angle, point.x, point.y]).toEqual([true, angle, ...at]);
    // Filtering all three names proves that the other two arrows are off as well.
    expect(["left", "right", "down"].filter((n) => overlayNode("point.ani." + n)?.active)).toEqual([arrow]);
  });

  it("step 11 at zoom 0.8: a 168 x 168 spotlight over the guest's bubble, moved up by 68", () => {
    const w = startTutorialWorld({ storage: { tutorial_step: "7", ...savedBuildings({ 1001: [1] }) } });
    const scene = SceneSession.share().sceneBy() as BusinessScene;
    // scale takes a change and not a target value, so the current zoom is subtracted to arrive at
    // 0.8 whatever it was.
    scene.scale(0.8 - scene.currScale()!);
    const t = tuto();
    // Plays on from saved step 7 by tapping each speech bubble as it shows, until step 11 waits
    // for the player. The limit of 3000 frames makes a stuck tutorial fail at the next check and
    // not run forever.
    for (let i = 0; i < 3000 && !(t.mSteppingAt === 11 && t.waitToEnd); i++) {
      const bubble = overlayNode("log.bg");
      if (bubble?.activeInHierarchy) w.h.tap(bubble);
      w.h.stepFrames(1);
    }
    expect(t.mSteppingAt).toBe(11);
    const click = overlay()!.mTargetWidget!;
    expect(click.name).toBe("click");
    const mask = overlayNode("mask")!;
    const c = inOverlay(click);
    expect([mask.active, mask.width, mask.height]).toEqual([true, 168, 168]);
    expect([Math.round(mask.x), Math.round(mask.y)]).toEqual([c.x, c.y + 68]);
    expect(overlayNode("point")!.active).toBe(true);
    // the spotlight and the dim stay over the whole screen
    expect([overlayNode("mask.maskBg")!.x, overlayNode("mask.maskBg")!.y]).toEqual([-mask.x, -mask.y]);
  });
});

describe("taps", () => {
  it("a bubble step ends only on a tap inside the bubble, which clicks", () => {
    rig = ownTutorial();
    const play = vi.spyOn(AudioSystem.share(), "play");
    rig.t.start(6);
    rig.runTo(6);
    // Two taps outside the bubble, one on open screen and one on a real button. Neither may end
    // the step, open the menu or make the click sound.
    rig.w.h.tap({ x: 320, y: 1050 });
    rig.w.h.tap(nodeIn("HomeView", "bottom_down.MenuView")!);
    expect(rig.t.mSteppingAt).toBe(6);
    expect(ViewMan.share().viewBy("MenuView")).toBeNull();
    expect(play).not.toHaveBeenCalledWith("click");
    rig.w.h.tap(overlayNode("log.bg")!);
    expect(rig.t.mSteppingAt).toBe(7);
    expect(play).toHaveBeenCalledWith("click");
  });

  it("a tap on the target button opens its view and then tests the step; a tap beside it reaches nothing", () => {
    rig = ownTutorial();
    rig.t.start(2);
    rig.runTo(2);
    // A function and not a value, so that the counter is read afresh after the tap on the
    // neighbouring button.
    const engage = () => Number(User.contentBy(User_base.total_engage));
    rig.w.h.tap(nodeIn("HomeView", "bottom_down.publicity")!);
    expect([engage(), rig.t.mSteppingAt]).toEqual([0, 2]);
    // Spied after the stray tap, so the call found below can only come from the tap on the target.
    const finish = vi.spyOn(rig.t, "doFinishTest");
    rig.w.h.tap(nodeIn("HomeView", "bottom_down.MenuView")!);
    expect(rig.w.pushed.at(-1)?.name).toBe("MenuView");
    expect(finish).toHaveBeenCalledWith(true);
    // The test made at the tap does not pass yet, as the menu is still opening. Step 3 comes once
    // the view is completely open, which the last line confirms.
    expect(rig.t.mSteppingAt).toBe(2);
    rig.runTo(3);
    expect(ViewMan.share().viewBy("MenuView")?.openComplete).toBe(true);
  });

  it("a step without finish conditions ends only through its target", () => {
    rig = ownTutorial();
    rig.t.start(2);
    rig.runTo(2);
    rig.w.h.tap(nodeIn("HomeView", "bottom_down.MenuView")!);
    rig.runTo(3);
    expect(overlay()!.mTargetWidget).toBe(nodeIn("MenuView", "1.pageChange.content.1"));
    // The other page's button and an empty spot, followed by some running time in which a wrongly
    // ended step would show itself.
    rig.w.h.tap(nodeIn("MenuView", "1.pageChange.content.0")!);
    rig.w.h.tap({ x: 320, y: 40 });
    rig.drive(100);
    expect(rig.t.mSteppingAt).toBe(3);
    rig.w.h.tap(nodeIn("MenuView", "1.pageChange.content.1")!);
    rig.runTo(4);
    expect(overlay()!.mTargetWidget).toBe(nodeIn("MenuView", "1.desks.base.view.content.1001"));
  });

  it("a target without tap handlers of its own gets the touch start only, and its taps test nothing", () => {
    rig = ownTutorial();
    rig.t.start(10);
    rig.runTo(10);
    const column = nodeIn("HomeView", "bottom_right")!;
    expect(overlay()!.mTargetWidget).toBe(column);
    const starts: string[] = [];
    // The target is the whole column, but the tap lands on a button inside it. The column hears
    // the touch start, while the button's own action, a video, must not begin.
    column.on("touchstart", () => starts.push("start"));
    const finish = vi.spyOn(rig.t, "doFinishTest");
    rig.w.h.tap(nodeIn("HomeView", "bottom_right.RequestWatchAutoPublicityAdView")!);
    expect(starts).toEqual(["start"]);
    expect(finish).not.toHaveBeenCalledWith(true);
    expect(rig.w.ads.videos).toHaveLength(0);
    expect(rig.t.mSteppingAt).toBe(10);
  });
});

describe("finding the target", () => {
  it("a target not there yet lets the game be played, and is drawn once it turns up", () => {
    rig = ownTutorial();
    rig.t.start(4);
    rig.runTo(4);
    // The item lies on a menu page that is not open yet. Until it exists there is no target and no
    // mask, and taps must reach the game, or the player could never open that page.
    expect(overlay()!.mTargetWidget).toBeNull();
    expect(overlayNode("mask")!.active).toBe(false);
    rig.w.h.tap(nodeIn("HomeView", "bottom_down.MenuView")!);
    rig.drive(500);
    expect(nodeIn("MenuView", "1.desks.base.view.content.1001")).toBeNull();
    rig.w.h.tap(nodeIn("MenuView", "1.pageChange.content.1")!);
    rig.drive(50);
    const item = nodeIn("MenuView", "1.desks.base.view.content.1001")!;
    expect(overlay()!.mTargetWidget).toBe(item);
    expect(overlayNode("mask")!.active).toBe(true);
    // Relies on inOverlay giving x before y, since only the order of the values is compared.
    expect([overlayNode("mask")!.x, overlayNode("mask")!.y]).toEqual(Object.values(inOverlay(item)));
    // the overlay takes the touches again: only the target answers
    rig.w.h.tap(nodeIn("MenuView", "1.close")!);
    expect(ViewMan.share().viewBy("MenuView")).not.toBeNull();
  });

  it("the star button hidden at five stars leaves the step waiting with the game free and the skip shown", () => {
    rig = ownTutorial();
    // Sent before the step starts, so the button is already gone when the overlay looks for it.
    // The skip button and the free game are then the player's ways on.
    ViewMan.share().responseEvent({ type: Evts.STAR_MAX });
    rig.t.start(51);
    rig.runTo(51);
    expect(overlay()!.mTargetWidget).toBeNull();
    expect(overlayNode("skip")!.active).toBe(true);
    rig.w.h.tap(nodeIn("HomeView", "bottom_left.GuestBookView")!);
    expect(rig.w.pushed.at(-1)?.name).toBe("GuestBookView");
  });

  it.each([
    ["venue 2", 2, { 100: [1] }, {}],
    ["venue 1 with the board at level 2", 1, { 100: [1, 2] }, { 100: 2 }],
  ])("step 46 finds the sign board in %s, and a tap on it asks for the name", (_, venue, bought, placed) => {
    // The save counts venues from 0 while id() counts from 1, so venue 2 is stored as scene 1.
    const user = JSON.stringify({ scene: venue - 1 });
    rig = ownTutorial({ storage: { user, ...savedBuildings(bought, placed) } });
    expect((SceneSession.share().sceneBy() as BusinessScene).id()).toBe(venue);
    rig.t.start(46);
    rig.runTo(46);
    // The board is asked from the building system, so the same check fits both venues and both
    // board levels.
    const board = BuildingSystem.share().buildingAt(100)!.nodeByIndex(0)!;
    expect(overlay()!.mTargetWidget).toBe(board);
    expect(overlayNode("mask")!.active).toBe(true);
    rig.w.h.tap(board);
    expect(rig.w.pushed.at(-1)?.name).toBe("RenameView");
  });

  it("step 29 finds the towel in the service list that reopens where it was left, at its end", () => {
    // The list's position outlives the view. It is reset before the test for a known start, and
    // again in finally so that a failed check does not leave other tests a scrolled list.
    resetServiceListState();
    // the towel wants the bath pool
    rig = ownTutorial({ coins: 5000, fame: 30, storage: savedBuildings({ 1001: [1] }) });
    openView(rig.w, "ServiceView");
    // Looked up on each call, because the reopened view has a list of its own.
    const list = () => nodeIn("ServiceView", "1.serves.scrollview")!.getComponent(VirtualList)!;
    list().scrollTo(list().numItems - 1, 0);
    ViewMan.share().pop("ServiceView", true);
    openView(rig.w, "ServiceView");
    expect(list().nearestListId).toBeGreaterThan(3);
    // A virtual list has nodes only for the rows near its window. With the list at its end the
    // towel, row 3, has none, so the step has to bring the list back before it can point at it.
    expect(nodeIn("ServiceView", "1.serves.scrollview.view.content.3")).toBeNull();
    try {
      rig.t.start(29);
      rig.runTo(29);
      const towel = nodeIn("ServiceView", "1.serves.scrollview.view.content.3")!;
      expect(overlay()!.mTargetWidget).toBe(towel);
      expect(overlayNode("mask")!.active).toBe(true);
      rig.w.h.tap(towel);
      expect(rig.w.pushed.at(-1)).toMatchObject({ name: "ServiceinfoView", arg: { id: 3 } });
      rig.runTo(30);
      expect(overlay()!.mTargetWidget).toBe(nodeIn("ServiceinfoView", "1.button"));
    } finally {
      resetServiceListState();
    }
  });
});
