/*
 * Exercises the framework services against a simulated host: sound, device identity, the save
 * store, ads, analytics, toasts and view requests. Each case starts from a new world built by
 * freshWorld, some with preset storage, seed or device address, so nothing saved by one case is
 * meant to reach the next. The services are reached through shared objects, which is why the
 * helpers set up the world first and the service after it. Results are read back from the host's
 * side: its storage, its log of audio calls and its node tree, often after stepping frames by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { node } from "../../src/engine/res/prefab";
import { registerAsset, registerPrefab } from "../../src/engine/res/resources";
import { Node } from "../../src/engine/core/Node";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { ad } from "../../src/framework/ads/ad";
import { App, newDeviceId } from "../../src/framework/app/App";
import { AudioComponent } from "../../src/framework/audio/AudioComponent";
import { AudioSystem } from "../../src/framework/audio/AudioSystem";
import { ConstBase } from "../../src/framework/app/ConstBase";
import { DataStore } from "../../src/framework/base/DataStore";
import { Log } from "../../src/framework/base/Log";
import { Toast } from "../../src/framework/views/Toast";
import "../../src/framework/views/ToastView";
import { TrackEvents, type TrackFields } from "../../src/framework/ads/TrackEvents";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { ViewRequest } from "../../src/framework/views/ViewRequest";
import "../../assets/views/ToastView";
import { freshWorld } from "./fixture";

// The ad source and the analytics sink belong to shared objects and outlive a case. Without the
// reset, the sink that throws on purpose or an ad source closed over another case's variables
// would still be in place for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  ad.setSource(null);
  TrackEvents.setSink(null);
});

/**
 * The shared AudioSystem is dropped once the new world exists, so the instance that share()
 * returns reads this world's stored volumes. Only the clips in the list can load; "no_such_sound"
 * is left out on purpose for the failure case.
 */
function audio(opts: Parameters<typeof freshWorld>[0] = {}) {
  const h = freshWorld(opts);
  AudioSystem.resetShared();
  for (const f of ["bg_1", "click", "2", "3", "desk_touch", "fame_reward"])
    registerAsset("audio/" + f, "audio", { duration: 2 });
  return { h, sys: AudioSystem.share() };
}

describe("audio", () => {
  it("starts at full volumes and writes nothing until a volume changes", () => {
    const { h, sys } = audio();
    expect([sys.volumeByMusic(), sys.volumeBySound()]).toEqual([1, 1]);
    // Merely reading the volumes must not save the defaults, so storage is still empty here.
    expect(h.storage.keys()).toEqual([]);
  });

  it("reads stored volumes, and an unreadable one as full", () => {
    // A stored "0" is a real setting and has to survive as 0, whereas "abc" gives no number and
    // falls back to 1. Treating 0 as "not set" would unmute the game at the next start.
    const { sys } = audio({ storage: { music_volume: "0", sound_volume: "abc" } });
    expect([sys.volumeByMusic(), sys.volumeBySound()]).toEqual([0, 1]);
  });

  it("the music volume changes music only: effects keep their volume and play on at 0", () => {
    const { h, sys } = audio();
    sys.play("bg_1", true, true);
    sys.play("click");
    h.stepFrames(2);
    // The host logs play calls in order, so the first id belongs to bg_1 and the second to click.
    const [music, effect] = h.audio.ops("play").map((c) => c.id!);
    sys.setMusicVolume(0.5);
    expect(h.audio.getVolume(music)).toBe(0.5);
    expect(h.audio.getVolume(effect)).toBe(1);
    // Volumes are clamped before they are stored: -2 is saved as "0". Reaching 0 moves the music
    // clip from state 1 to 2, while the effect stays in state 1.
    sys.setMusicVolume(-2);
    expect(h.storage.getItem("music_volume")).toBe("0");
    expect(h.audio.getState(music)).toBe(2);
    expect(h.audio.getState(effect)).toBe(1);
    // The volume is already 0 after clamping -2, so setting 0 again must make no further call to
    // the host.
    const calls = h.audio.calls.length;
    sys.setMusicVolume(0);
    expect(h.audio.calls.length).toBe(calls);
    // 1.5 is clamped to 1, and leaving 0 brings the same music clip back to state 1 under its old
    // id.
    sys.setMusicVolume(1.5);
    expect(h.storage.getItem("music_volume")).toBe("1");
    expect(h.audio.getState(music)).toBe(1);
  });

  it("resolves table names, plays unknown names as their own file and skips a clip that does not load", () => {
    // The fixed seed makes the random choice repeatable. "fight" stands for two files, and
    // comparing sets demands that both turn up within 40 plays and no other file does.
    const { h, sys } = audio({ seed: 11 });
    for (let i = 0; i < 40; i++) sys.play("fight");
    sys.play("fame_reward");
    sys.play("no_such_sound");
    h.stepFrames(5);
    const clips = h.audio.ops("play").map((c) => c.clip);
    expect(new Set(clips.slice(0, 40))).toEqual(new Set(["audio/2", "audio/3"]));
    // Everything after the 40 fights must be this single clip, which shows that the missing sound
    // never got as far as a play call.
    expect(clips.slice(40)).toEqual(["audio/fame_reward"]);
    // The missing file is requested three times within the five frames, and then given up.
    expect(h.requestCount("audio/no_such_sound")).toBe(3);
  });

  it("stops a clip refused by its state callback, and forgets a clip when it ends", () => {
    const { h, sys } = audio();
    const states: string[] = [];
    // Returning false from the state callback refuses the clip, so it is stopped and not kept
    // among the playing ids.
    sys.play("click", false, false, () => false);
    // The callback runs twice for this clip: with finished false when it starts, and with true
    // when the host reports its end. Returning true lets it play on.
    sys.play("desk_touch", false, false, (id, finished) => {
      states.push(`${id} ${finished}`);
      return true;
    });
    h.stepFrames(2);
    expect(sys.playingIds().length).toBe(1);
    const id = sys.playingIds()[0];
    h.audio.finish(id);
    expect(states).toEqual([`${id} false`, `${id} true`]);
    expect(sys.playingIds()).toEqual([]);
    // The refused click was the first clip and has id 0, so 0 is a valid id and not a sign for
    // "none". The two stops logged are the refusal and this direct call, which reaches the host
    // although the id is no longer tracked.
    sys.stop(0);
    expect(h.audio.ops("stop").map((c) => c.id)).toEqual([0, 0]);
  });

  it("a component plays its sound while its node lives", () => {
    const { h } = audio();
    const n = new Node("music");
    const c = n.addComponent(AudioComponent)!;
    // The id is set before the node joins the Canvas, so the component already knows its sound
    // when it becomes live.
    c.id = "bg_1";
    h.find("Canvas")!.addChild(n);
    h.stepFrames(2);
    expect(AudioSystem.share().playingIds().length).toBe(1);
    n.destroy();
    // The sound is checked one frame after destroy(), which gives the node's removal time to take
    // effect.
    h.stepFrames(1);
    expect(AudioSystem.share().playingIds()).toEqual([]);
  });
});

describe("device information", () => {
  it("makes a 36-character device id on first start, stores it and reads it back next time", () => {
    const h = freshWorld();
    App.setup();
    const id = String(App.get(ConstBase.device_uid));
    // Five groups of 8, 4, 4, 4 and 12 hex digits make 32, and the four dashes bring the length to
    // 36.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(h.storage.getItem("deviceId")).toBe(id);
    // A second setup in the same world stands for the next start: storage is kept, so the id must
    // come from there. The last check shows that a newly made id would have differed.
    App.setup();
    expect(App.get(ConstBase.device_uid)).toBe(id);
    expect(newDeviceId()).not.toBe(id);
  });

  // The id is what stands between the first "?" and the next one, so "?abc?x=1" still gives "abc".
  // It counts for this start only: storage stays without a deviceId.
  it.each([
    ["http://game/?abc", "abc"],
    ["http://game/?abc?x=1", "abc"],
  ])("takes the id from the address %s without storing it", (href, id) => {
    const h = freshWorld({ device: { href } });
    App.setup();
    expect(App.get(ConstBase.device_uid)).toBe(id);
    expect(h.storage.getItem("deviceId")).toBeNull();
  });

  it("falls back to the stored id when the address ends in '?'", () => {
    // Nothing follows the "?", so the address offers no id and the stored one is used.
    freshWorld({ device: { href: "http://game/?" }, storage: { deviceId: "stored-id" } });
    App.setup();
    expect(App.get(ConstBase.device_uid)).toBe("stored-id");
  });

  it("answers the channel questions", () => {
    freshWorld();
    App.setup();
    expect(App.get(ConstBase.channel)).toBe("topon");
    expect(App.enablePrivacy()).toBe(false);
    // Each of these descriptors can carry its own default in def, which App.get returns when no
    // value has been set.
    expect(App.get(ConstBase.os_version)).toBe(ConstBase.os_version.def);
    expect(App.configBy("installURL")).toBeNull();
  });
});

describe("save store", () => {
  it("round-trips objects, arrays and numbers, and gives a number's text without the parse flag", () => {
    const h = freshWorld();
    // The account id does not become part of the storage key: the last check finds the rooms under
    // plain "scene_rooms".
    DataStore.init("acc");
    DataStore.write("buildings", { 3001: { lv: 2 } });
    DataStore.write("scene_rooms", [0, 1, 2]);
    DataStore.write("guide_step", 3);
    expect(DataStore.get("buildings", true)).toEqual({ 3001: { lv: 2 } });
    expect(DataStore.get("scene_rooms", true)).toEqual([0, 1, 2]);
    expect(DataStore.get("guide_step", true)).toBe(3);
    // Without the parse flag the caller gets the stored text, so 3 comes back as "3".
    expect(DataStore.get("guide_step")).toBe("3");
    expect(DataStore.get("absent", true)).toBeNull();
    // This key was never written; clearing it must pass quietly.
    DataStore.clear("guests_unlock");
    DataStore.clear("buildings");
    expect(DataStore.get("buildings", true)).toBeNull();
    expect(h.storage.getItem("scene_rooms")).toBe("[0,1,2]");
  });

  it("reads a value that is not JSON as absent and keeps it under a backup key", () => {
    const h = freshWorld({ storage: { DailyTasks: "{broken" } });
    expect(DataStore.get("DailyTasks", true)).toBeNull();
    // The backup key is the old key with something added, so it is looked up by its beginning. The
    // broken text is kept unchanged there, and checkSaves in the player's invariants relies on
    // such extra keys to spot damaged saves.
    const kept = h.storage.keys().find((k) => k.startsWith("DailyTasks") && k !== "DailyTasks")!;
    expect(h.storage.getItem(kept)).toBe("{broken");
  });
});

describe("ad facade", () => {
  // Installs a fake ad manager. With "now" the result callback runs inside showAd; with "later" it
  // is held back so that the test can close the video itself.
  function sdk(answer: "now" | "later", watched = true) {
    let close: ((w: boolean) => void) | null = null;
    ad.setSource(() => ({
      showAd: (kind, cb) => {
        expect(kind).toBe(5);
        if (answer === "now") cb(watched);
        else close = cb;
      },
    }));
    // A getter is returned and not the callback itself, because close is still null until showAd
    // has been called.
    return () => close;
  }

  // The store is opened before the user record, which is loaded from it and saved to it.
  function record() {
    freshWorld();
    DataStore.init("acc");
    User.init();
  }

  it("grants the reward, then counts the watched ad and saves the counters", () => {
    record();
    const order: string[] = [];
    sdk("now");
    // The reward notes the counter at the moment it runs. "reward 0" followed by a counter of 1
    // proves that the reward comes before the counting.
    ad.playAd(ad.slots.bank_double, () => order.push("reward " + User.contentBy(User_base.watch_ad_time)));
    expect(order).toEqual(["reward 0"]);
    expect(User.contentBy(User_base.watch_ad_time)).toBe(1);
    expect(User.contentBy(User_base.today.today_ad_time)).toBe(1);
    const saved = DataStore.get("user", true) as Record<string, number>;
    expect(saved.watch_ad_time).toBe(1);
    expect(saved.today_ad_time).toBe(1);
  });

  it.each([true, false])("hides the loading node when the video ends (watched %s)", (watched) => {
    record();
    const pending = sdk("later", watched);
    const loading = new Node("loading");
    loading.active = false;
    const reward = vi.fn();
    ad.playAd("1", reward, "前台双倍", loading);
    expect(loading.active).toBe(true);
    pending()!(watched);
    // A second report for the same video must change nothing. In the unwatched case it even claims
    // true, yet the request is already closed, so no reward follows.
    pending()!(true);
    expect(loading.active).toBe(false);
    expect(reward).toHaveBeenCalledTimes(watched ? 1 : 0);
    expect(User.contentBy(User_base.watch_ad_time)).toBe(watched ? 1 : 0);
  });

  it("without an ad manager grants nothing and leaves no spinner", () => {
    record();
    // Here a source is installed but yields no manager, which differs from the null source set
    // after each case.
    ad.setSource(() => null);
    const loading = new Node("loading");
    const reward = vi.fn();
    ad.playAd(99, reward, "", loading);
    expect(reward).not.toHaveBeenCalled();
    expect(loading.active).toBe(false);
  });
});

describe("analytics hooks", () => {
  it("sends the events with their fields and logs the three debug lines", () => {
    freshWorld();
    User.init();
    // Fame is 8 before the event, and getLike(5) only reports: add is 5 while current_like stays
    // at 8.
    User.fame(8);
    const sent: [string, TrackFields][] = [];
    TrackEvents.setSink((n, f) => sent.push([n, f]));
    const debug = vi.spyOn(Log, "d");
    TrackEvents.getLike(5);
    TrackEvents.guideAt(0);
    TrackEvents.costCoinWorker(100, "搓澡工", true);
    TrackEvents.onRewardViewAdShow("前台双倍");
    expect(sent[0]).toEqual(["get_like", { add: 5, current_like: 8, current_level: 8 }]);
    expect(sent[1]).toEqual(["guide", { guide_id: 0, guide_name: "" }]);
    expect(sent[2][1]).toMatchObject({ way: "升级员工", cost: 100 });
    expect(String(sent[3][1].ad_id).length).toBe(14);
    expect(debug).toHaveBeenCalledWith("TrackEvents", "trackingioEvent: event_8");
    // A failing sink must not reach the caller, or an analytics fault would interrupt the game.
    TrackEvents.setSink(() => {
      throw new Error("down");
    });
    expect(() => TrackEvents.initInfo()).not.toThrow();
  });
});

describe("toasts", () => {
  function toasts() {
    const h = freshWorld();
    ViewMan.share().init();
    return h;
  }
  // Follows the toast's nested nodes down to its label; the result is undefined when no toast is
  // on screen.
  const text = (h: ReturnType<typeof freshWorld>) =>
    (h.find("Canvas.ToastView.1.1.1")?.getComponent("Label") as { string: string } | null)?.string;

  it("a new toast replaces the one on screen, and a toast goes away when its clip ends", () => {
    const h = toasts();
    Toast("金额不足");
    h.stepFrames(2);
    Toast("好评不足");
    h.stepFrames(2);
    expect(h.find("Canvas")!.children.filter((c) => c.name === "ToastView").length).toBe(1);
    expect(text(h)).toBe("好评不足");
    // Three seconds outlast the toast's clip. Both the view registry and the node tree are
    // checked, since a view left in either would get in the way of later toasts.
    h.step(3000);
    expect(ViewMan.share().viewBy("ToastView")).toBeNull();
    expect(h.find("Canvas.ToastView")).toBeNull();
  });

  it("a direct push while a toast is registered shows nothing new", () => {
    const h = toasts();
    // Going through push skips the replacing that Toast does. Both pushes come before any frame is
    // stepped, so the first view already counts as registered and the second text is dropped.
    ViewMan.share().push("ToastView", "游客已满");
    ViewMan.share().push("ToastView", "second");
    h.stepFrames(2);
    expect(text(h)).toBe("游客已满");
  });

  it("keepHomeView keeps the play screen and persistent views", () => {
    const h = toasts();
    registerPrefab("views/HomeView", node("HomeView"));
    registerPrefab("views/TutorialView", node("TutorialView"));
    registerPrefab("views/MenuView", node("MenuView"));
    const man = ViewMan.share();
    man.push("HomeView");
    const tut = man.push("TutorialView")!;
    // This flag is what spares the tutorial below; MenuView lacks it and is closed.
    tut.isPersistent = true;
    man.push("MenuView");
    h.stepFrames(2);
    ViewRequest.keepHomeView();
    expect(man.viewBy("MenuView")).toBeNull();
    expect(man.viewBy("HomeView")).not.toBeNull();
    expect(man.viewBy("TutorialView")).toBe(tut);
  });

  it("npcTalk without a row calls back at once and opens nothing", () => {
    toasts();
    const cb = vi.fn();
    // No talk row has id 404. The callback still has to run, or a caller waiting for the talk to
    // end would be stuck.
    ViewRequest.npcTalk(404, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(ViewMan.share().countView()).toBe(0);
    ViewRequest.watchDouble(2, "前台双倍", 500, 0, cb);
    expect(ViewMan.share().viewBy("RequestWatchAdView")).not.toBeNull();
  });
});
