/*
 * Runs the settings and rename views inside a headless game, tapping real nodes and reading back
 * knob positions, labels, the save store and the list of pushed views. Each test calls `start`
 * first, because it fills the shared `w` and opens the play screen that the tested view lies over.
 * Closings take game time, so a test steps the clock before it asks the view manager whether a
 * view is gone. The view manager is cleared and spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../assets/prefabs/buildings";
import { EditBox } from "../../src/engine/ui/EditBox";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { getText } from "../../src/framework/util/LabelText";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { BuildingSystem } from "../../src/scene/building/BuildingSystem";
import { currentVenue } from "../../src/scene/support/currentVenue";
import { AdType, PZSDK } from "../../src/SdkPlugin/PZSDK";
import type { SettingsView } from "../../src/views/SettingsView";
import { registerFakes } from "./support/fakes";
import {
  nodeIn,
  openView,
  savedBuildings,
  shownIn,
  startWorld,
  tapBackdrop,
  tapIn,
  type World,
} from "./support/world";

let w: World;
const S = "SettingsView";
const R = "RenameView";
const SOUND = "1.1.1.setSound";
const MUSIC = "1.1.1.setMusic";
/**
 * The knob's x tells the state: -11 is off, 11 is on. The view must be open, or the missing node
 * throws here.
 */
const knob = (which: string) => nodeIn(S, which + ".button")!.x;

/**
 * The fakes go in before the world starts, so they are in place when the venue loads. `storage`
 * holds save-store entries, so numbers are given as text.
 */
function start(storage: Record<string, string> = {}): void {
  registerFakes();
  w = startWorld({ storage });
  openView(w, "HomeView");
}

afterEach(() => {
  ViewMan.share().clear();
  vi.restoreAllMocks();
});

describe("settings", () => {
  it("music stored as the text 0: its knob stands left; a tap turns it on, stores it and moves the knob", () => {
    // Text "0" is truthy in JavaScript, so a plain truth test would read it as on. Sound has no
    // entry here and must count as on.
    start({ music_volume: "0" });
    openView(w, S);
    expect([knob(MUSIC), shownIn(S, MUSIC + ".on")]).toEqual([-11, false]);
    expect([knob(SOUND), shownIn(S, SOUND + ".on")]).toEqual([11, true]);
    tapIn(w, S, MUSIC + ".button");
    expect(AudioSystem.share().volumeByMusic()).toBe(1);
    expect(w.h.storage.getItem("music_volume")).toBe("1");
    expect([knob(MUSIC), shownIn(S, MUSIC + ".on")]).toEqual([11, true]);
    tapIn(w, S, SOUND + ".button");
    expect(w.h.storage.getItem("sound_volume")).toBe("0");
    expect(knob(SOUND)).toBe(-11);
  });

  // Zero goes left both as a number and as text, while 0.5 goes right, so a partial volume still
  // counts as on.
  it.each([
    [0, -11],
    ["0", -11],
    [1, 11],
    ["1", 11],
    [0.5, 11],
    ["", 11],
  ])("a volume of %j puts the knob at %i", (volume, x) => {
    start();
    openView(w, S);
    const view = ViewMan.share().viewBy(S) as SettingsView;
    // Called directly on the open view, so that values a tap does not store, such as 0.5, can be
    // tried.
    view.setButton(nodeIn(S, MUSIC), volume);
    expect(knob(MUSIC)).toBe(x);
  });

  it("opens the cheat panel and the privacy policy; only the close button closes it", () => {
    start();
    const policy = vi.fn();
    (PZSDK as unknown as { common: unknown }).common = { showPolicy: policy };
    openView(w, S);
    expect(w.ads.shown).toContain(AdType.NativeExpressBigAd);
    tapIn(w, S, "1.1.privacy");
    expect(policy).toHaveBeenCalledWith(true);
    // `tapIn` throws if a node is hidden or something else takes the tap, so each of these buttons
    // is proved to be reachable.
    for (const plain of ["discuss", "save", "help", "gift", "verify"]) tapIn(w, S, "1.1." + plain);
    tapBackdrop(w);
    // Gives a closing animation time to finish; without it a view on its way out could still be
    // found.
    w.h.step(400);
    expect(ViewMan.share().viewBy(S)).not.toBeNull();
    // The exact list shows that neither the privacy tap, the five plain buttons nor the backdrop
    // pushed another view.
    expect(w.pushed.map((p) => p.name)).toEqual(["HomeView", S]);
    tapIn(w, S, "1.DebugView");
    expect(w.pushed.at(-1)).toEqual({ name: "DebugView", arg: undefined });
    w.h.step(300);
    // The debug view must go first, since `tapIn` throws when the tap on the close button lands on
    // another view.
    ViewMan.share().pop("DebugView", true);
    tapIn(w, S, "1.close");
    w.h.step(400);
    expect(ViewMan.share().viewBy(S)).toBeNull();
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
    // Restoring mocks does not undo a plain assignment, so the field is reset by hand.
    (PZSDK as unknown as { common: unknown }).common = null;
  });
});

describe("naming", () => {
  const box = () => nodeIn(R, "editbox")!.getComponent(EditBox)!;

  it("the sign board opens it with the saved name; confirming shows the name on the board and saves it", () => {
    // Building 100 is bought at level 1, which also becomes its placed look, so the venue draws
    // the board when it loads.
    start({ ...savedBuildings({ "100": [1] }), user: JSON.stringify({ scene_name: "老街澡堂" }) });
    const board = BuildingSystem.share().buildingAt(100)!.nodeByIndex(0)!;
    // Brings the board into view and lets the movement end, so that the tap lands on it.
    currentVenue()!.lookAt(board.convertToWorldSpaceAR({ x: 0, y: 0 }));
    w.h.step(2000);
    expect(w.h.tap(board)?.name).toBe("f_zhaopai0");
    w.h.step(300);
    expect(box().string).toBe("老街澡堂");
    expect(box().placeholder).toBe("请输入名称...");
    box().setTextFromInput("汤泉小馆");
    tapIn(w, R, "1.go");
    w.h.step(400);
    expect(ViewMan.share().viewBy(R)).toBeNull();
    expect(getText(board.getChildByName("name"))).toBe("汤泉小馆");
    expect(User.contentBy(User_base.scene_name)).toBe("汤泉小馆");
    // The name must be in the stored record as well as in memory, or it would be lost at the next
    // start.
    expect(JSON.parse(w.h.storage.getItem("user")!).scene_name).toBe("汤泉小馆");
  });

  it("keeps at most ten characters, typed or given; the text goes to the callback as it stands", () => {
    start();
    const callback = vi.fn();
    // Twelve characters are given and the first ten stay. The typed text below has 4 + 10
    // characters, so it is cut after F.
    openView(w, R, { name: "一二三四五六七八九十十一", callback });
    expect(box().string).toBe("一二三四五六七八九十");
    box().setTextFromInput("汤泉小馆ABCDEFGHIJ");
    expect(box().string).toBe("汤泉小馆ABCDEF");
    tapIn(w, R, "1.go");
    expect(callback).toHaveBeenCalledWith("汤泉小馆ABCDEF");
  });

  it("an emptied box hands over the empty text", () => {
    start();
    const callback = vi.fn();
    openView(w, R, { name: "汤泉", callback });
    box().setTextFromInput("");
    tapIn(w, R, "1.go");
    // An empty text counts as an answer: the callback is still called, and the opening name does
    // not come back.
    expect(callback).toHaveBeenCalledWith("");
  });

  it("a tap outside the panel closes it without a name; a tap on the panel or the box does not", () => {
    start();
    const callback = vi.fn();
    openView(w, R, { callback });
    expect(box().string).toBe("");
    // Uses the plain tap, not `tapIn`, because it does not matter which node takes it, only that
    // the view stays.
    w.h.tap(nodeIn(R, "1.tip")!);
    w.h.tap(nodeIn(R, "editbox")!);
    w.h.step(400);
    expect(ViewMan.share().viewBy(R)).not.toBeNull();
    tapBackdrop(w);
    w.h.step(400);
    expect(ViewMan.share().viewBy(R)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(w.ads.hidden).toContain(AdType.NativeExpressBigAd);
  });

  // In both rows there is no function to call, so confirming must neither throw nor keep the view
  // open.
  it.each([
    ["no callback", { name: "汤泉" }],
    ["an argument that is not a record", "汤泉"],
  ])("%s: the button only closes", (_n, arg) => {
    start();
    openView(w, R, arg);
    tapIn(w, R, "1.go");
    w.h.step(400);
    expect(ViewMan.share().viewBy(R)).toBeNull();
  });
});
