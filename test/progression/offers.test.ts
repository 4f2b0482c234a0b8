/*
 * Opens the dialogs that offer a reward for a video and drives them with taps, video results and
 * stepped time in a headless world. One table describes what each dialog is opened with and how it
 * should close, and two groups of checks run over that table; the later groups take single offers
 * through their payouts and odd arguments. Each test builds its world anew, with the ad recorder
 * and the fake workers as its witnesses. Closing takes time, so tests step the clock before they
 * look at the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../src/data/User";
import { User_base } from "../../src/data/User_base";
import { ad } from "../../src/framework/ads/ad";
import { TrackEvents } from "../../src/framework/ads/TrackEvents";
import { Evts } from "../../src/framework/base/Evts";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { ViewMan } from "../../src/framework/views/ViewMan";
import { DoubleIncomeTimer } from "../../src/scene/DoubleIncomeTimer";
import type { BusinessScene } from "../../src/scene/BusinessScene";
import { AdType } from "../../src/SdkPlugin/PZSDK";
import { registerFakes, type Fakes } from "../views/support/fakes";
import {
  nodeIn,
  openView,
  savedBuildings,
  shownIn,
  startWorld,
  tapBackdrop,
  tapIn,
  textIn,
  type World,
} from "../views/support/world";

let w: World;
let f: Fakes;

/**
 * The fakes are registered before the world is built. The options are spread last, so they replace
 * the defaults of 0 coins and 400 fame.
 */
function start(opts: { coins?: number; fame?: number; storage?: Record<string, string> } = {}): void {
  f = registerFakes();
  w = startWorld({ coins: 0, fame: 400, ...opts });
}

// Many spies sit on shared objects and prototypes and would carry their counts into the next test.
afterEach(() => vi.restoreAllMocks());

const isOpen = (name: string) => !!ViewMan.share().viewBy(name);
/**
 * Counts the big cards in a list of shown or hidden ad types; one shown and one hidden means none
 * is left on screen.
 */
const cards = (list: number[]) => list.filter((k) => k === AdType.NativeExpressBigAd).length;

/**
 * A video watched to the end, the button that goes without a video, a tap on the backdrop, or the
 * view manager clearing its views.
 */
type Way = "video" | "choice" | "outside" | "clear";

/** Each dialog: what its caller opens it with, its slot and key, its ways of closing and its quit rules. */
interface Case {
  name: string;
  /**
   * Builds the opening argument. A callback in it writes its calls into the list passed in, so one
   * case can serve many tests with separate records.
   */
  arg: (calls: unknown[][]) => unknown;
  /**
   * The first argument expected at playAd. Where the opening argument carries an id, that id is
   * the slot, which is why the rent offer has the text "1".
   */
  slot: number | string;
  /**
   * Expected both as the third argument of playAd and, for tracked dialogs, as the key reported on
   * opening.
   */
  key: string;
  /**
   * Only the ways that do close the dialog. The rent and influencer offers ignore the backdrop,
   * and the unlock offer stays open even after its video.
   */
  ways: Way[];
  /**
   * Path of the button that declines the video, left out where there is none.
   */
  choice?: string;
  stopsAd: boolean;
  /**
   * Whether closing without a video shows an interstitial; after a watched video none is expected.
   */
  interstitial: boolean;
  tracks: boolean;
}

/**
 * Keeps the whole argument list, so a call without arguments is recorded as [] and can be told
 * from [true].
 */
const recorder =
  (calls: unknown[][]) =>
  (...a: unknown[]): void => {
    calls.push(a);
  };

const CASES: Case[] = [
  {
    name: "RequestWatchAdView",
    arg: (c) => ({ id: 2, sceneKey: "前台双倍", getCoin: 4000, getFame: 0, callback: recorder(c) }),
    slot: 2,
    key: "前台双倍",
    ways: ["video", "choice", "outside", "clear"],
    choice: "1.get",
    stopsAd: true,
    interstitial: true,
    tracks: true,
  },
  {
    name: "RequestWatchAutoPublicityAdView",
    arg: (c) => ({ callback: recorder(c) }),
    slot: 8,
    key: "自动宣传",
    ways: ["video", "outside", "clear"],
    stopsAd: true,
    interstitial: false,
    tracks: true,
  },
  {
    name: "RequestWatchContractCollectAdView",
    arg: (c) => ({ id: "1", num: 900, sceneKey: "咖啡厅收钱", callback: recorder(c) }),
    slot: "1",
    key: "咖啡厅收钱",
    ways: ["video", "choice", "clear"],
    choice: "1.c",
    stopsAd: true,
    interstitial: true,
    tracks: true,
  },
  {
    name: "RequestWatchDeskAdView",
    arg: () => undefined,
    slot: 3,
    key: "双倍收益",
    ways: ["video", "choice", "outside", "clear"],
    choice: "1.c.desc",
    stopsAd: false,
    interstitial: true,
    tracks: true,
  },
  {
    name: "RequestWatchNpcAdView",
    arg: (c) => ({ id: 7, num: 12000, sceneKey: "网红投资", callback: recorder(c) }),
    slot: 7,
    key: "网红投资",
    ways: ["video", "choice", "clear"],
    choice: "1.c",
    stopsAd: true,
    interstitial: true,
    tracks: true,
  },
  {
    name: "RequestWatchStopWorkerRestAdView",
    // This dialog takes the function itself as its argument, not an object with a callback.
    arg: (c) => recorder(c),
    slot: 10,
    key: "所有员工立即工作",
    ways: ["video", "choice", "outside", "clear"],
    choice: "1.get",
    stopsAd: true,
    interstitial: true,
    tracks: true,
  },
  {
    name: "RequestWatchTaskRewardAdView",
    arg: (c) => ({
      getCoin: 500,
      getFame: 0,
      // The dialog pays what this callback returns, so it has to hand back a reward and not just
      // record the call.
      callback: (...a: unknown[]) => {
        c.push(a);
        return { id: "coin", num: 500 };
      },
    }),
    slot: 9,
    key: "任务奖励双倍",
    ways: ["video", "choice", "outside", "clear"],
    choice: "1.get",
    stopsAd: true,
    interstitial: true,
    tracks: true,
  },
  {
    name: "RequestWatchUnlockAdView",
    arg: (c) => ({ coin: 12000, callback: recorder(c) }),
    slot: 6,
    key: "",
    ways: ["clear"],
    stopsAd: true,
    interstitial: false,
    tracks: false,
  },
];

/**
 * Ends with a step of 600 ms so that the dialog has finished closing before the caller looks.
 */
function closeBy(c: Case, way: Way): void {
  if (way === "video") {
    tapIn(w, c.name, "1.ad");
    w.ads.last().end(true);
  } else if (way === "choice") tapIn(w, c.name, c.choice!);
  else if (way === "outside") tapBackdrop(w);
  else ViewMan.share().clear();
  w.h.step(600);
}

describe("every offer dialog", () => {
  // One row for each dialog and way, 26 in all, so a failure names both.
  const rows = CASES.flatMap((c) => c.ways.map((way) => [c.name, way, c] as const));

  it.each(rows)("%s closed by %s leaves no big card and quits by its rules", (_n, way, c) => {
    start();
    // The spies have to be in place before the dialog opens, because the tracking call is made on
    // opening.
    const stop = vi.spyOn(ad, "stopAd");
    const interstitial = vi.spyOn(ad, "showInterstitial");
    const track = vi.spyOn(TrackEvents, "onRewardViewAdShow");
    const play = vi.spyOn(ad, "playAd");
    // the dialogs open over the play screen, which starts the double-income timer
    openView(w, "HomeView");
    openView(w, c.name, c.arg([]));
    // Opening shows one big card and closing has to hide one, whichever way the dialog goes.
    expect(cards(w.ads.shown)).toBe(1);
    expect(track.mock.calls).toEqual(c.tracks ? [[c.key]] : []);
    closeBy(c, way);
    expect(isOpen(c.name)).toBe(false);
    expect(cards(w.ads.hidden)).toBe(1);
    expect(stop).toHaveBeenCalledTimes(c.stopsAd ? 1 : 0);
    expect(interstitial).toHaveBeenCalledTimes(c.interstitial && way !== "video" ? 1 : 0);
    // Picks the slot and the key, arguments 0 and 2, out of the first call and leaves the others
    // unchecked.
    if (way === "video")
      expect(play.mock.calls[0].slice(0, 1).concat(play.mock.calls[0][2])).toEqual([c.slot, c.key]);
  });

  // The unlock offer has no "video" way because its video does not close it, so it is added by
  // name. That makes all eight dialogs.
  const deciding = CASES.filter((c) => c.ways.includes("video") || c.name === "RequestWatchUnlockAdView");
  it.each(deciding.map((c) => [c.name, c] as const))(
    "%s decides once: second taps, a second video and a late answer change nothing",
    (_n, c) => {
      start({ storage: savedBuildings({ 101: [1] }) });
      openView(w, "HomeView");
      const calls: unknown[][] = [];
      openView(w, c.name, c.arg(calls));
      // The nodes are kept so that the same buttons can be tapped again while the dialog is
      // closing.
      const video = nodeIn(c.name, "1.ad")!;
      const choice = c.choice ? nodeIn(c.name, c.choice) : null;
      w.h.tap(video);
      // the first video is still on its way: no second request
      w.h.tap(video);
      expect(w.ads.videos).toHaveLength(1);
      const first = w.ads.last();
      // With a decline button, the decision is made while the first video is still running, so its
      // end further down is a late answer. Without one, the video itself decides, and the later
      // end is a second answer.
      if (choice) w.h.tap(choice);
      else first.end(true);
      // taps while the dialog closes, on either button
      if (choice) w.h.tap(choice);
      w.h.tap(video);
      w.h.step(2000);
      // The state once everything has settled. Whatever differs from it at the end was caused by
      // the late answer or the extra tap.
      const answered = calls.length;
      const coins = User.coin();
      const recovered = f.workers.recovered;
      first.end(true);
      // A closed dialog has no live button to tap. The unlock offer is still open here, so for it
      // this asks whether a decided dialog would request another video.
      if (video.isValid && video.activeInHierarchy) w.h.tap(video);
      w.h.step(2000);
      // the desk offer has no caller to answer, and the workers' caller hears only of a watched video
      const silent = c.name === "RequestWatchDeskAdView" || c.name === "RequestWatchStopWorkerRestAdView";
      expect(answered).toBe(silent ? 0 : 1);
      expect(calls.length).toBe(answered);
      expect(User.coin()).toBe(coins);
      expect(f.workers.recovered).toBe(recovered);
      expect(w.ads.videos).toHaveLength(1);
    },
  );

  it("a video not watched to the end leaves the dialog open, and the next tap asks again", () => {
    start();
    const calls: unknown[][] = [];
    openView(w, "RequestWatchAdView", CASES[0].arg(calls));
    tapIn(w, "RequestWatchAdView", "1.ad");
    // The loading mark shows from the request until the video ends, and it has to go again or the
    // button would look busy.
    expect(shownIn("RequestWatchAdView", "1.ad.loading")).toBe(true);
    w.ads.last().end(false);
    expect(isOpen("RequestWatchAdView")).toBe(true);
    expect(shownIn("RequestWatchAdView", "1.ad.loading")).toBe(false);
    tapIn(w, "RequestWatchAdView", "1.ad");
    expect(w.ads.videos).toHaveLength(2);
    // Breaking off a video is not a decision, so the caller hears nothing.
    expect(calls).toEqual([]);
  });
});

describe("the front-desk offer", () => {
  // Saved values for a front-desk box that already holds n coins.
  const withTakings = (n: number) => ({
    ...savedBuildings({ 101: [1] }),
    SceneBankGrow: JSON.stringify({ n, t: 1_700_000_000_000 }),
  });

  // Taps the box's own click node in the scene, so the offer is opened by the game's code with the
  // real amount.
  function tapDesk(): void {
    const scene = SceneSession.share().sceneBy() as BusinessScene;
    const click = scene.bankGrow()!.mNode!.getChildByName("click")!;
    w.h.tap(click);
    w.h.step(300);
  }

  // The last two columns are the coins paid and the coins left in the box. A video doubles 4000 to
  // 8000, while a tap outside pays nothing and keeps the 4000 for later.
  it.each([
    ["the basic reward", "get", 4000, 0],
    ["a watched video", "video", 8000, 0],
    ["a tap outside", "outside", 0, 4000],
  ])("with 4000 in the box, %s pays %d", (_what, way, paid, left) => {
    start({ coins: 0, storage: withTakings(4000) });
    tapDesk();
    expect(isOpen("RequestWatchAdView")).toBe(true);
    expect(textIn("RequestWatchAdView", "1.coin.num")).toBe("4000");
    if (way === "get") tapIn(w, "RequestWatchAdView", "1.get");
    else if (way === "outside") tapBackdrop(w);
    else {
      tapIn(w, "RequestWatchAdView", "1.ad");
      w.ads.last().end(true);
    }
    w.h.step(600);
    expect(User.coin()).toBe(paid);
    const scene = SceneSession.share().sceneBy() as BusinessScene;
    // Checked together with the coins, so that takings are neither paid and kept nor lost.
    expect(scene.bankGrow()!.mStore).toBe(left);
    expect(isOpen("RequestWatchAdView")).toBe(false);
  });
});

describe("the double-income offer", () => {
  it("shows the next doubling's length and starts it after a watched video", () => {
    start({ fame: 400 });
    openView(w, "HomeView");
    tapIn(w, "HomeView", "bottom_right.1.RequestWatchDeskAdView");
    w.h.step(300);
    expect(textIn("RequestWatchDeskAdView", "1.time")).toBe("45秒");
    tapIn(w, "RequestWatchDeskAdView", "1.ad");
    w.ads.last().end(true);
    w.h.step(600);
    expect(DoubleIncomeTimer.isDoubleEnable()).toBe(true);
    expect(isOpen("RequestWatchDeskAdView")).toBe(false);
  });

  it("with the day's ten uses spent, closes at once and asks for no video", () => {
    start({ fame: 400 });
    // Spends the day's uses before the dialog opens. It still shows the usual length, and only the
    // tap on the video button finds the limit.
    User.setContentBy(User_base.today.click_ad_double_times, 10);
    openView(w, "RequestWatchDeskAdView");
    expect(textIn("RequestWatchDeskAdView", "1.time")).toBe("45秒");
    tapIn(w, "RequestWatchDeskAdView", "1.ad");
    w.h.step(600);
    expect(w.ads.videos).toHaveLength(0);
    expect(isOpen("RequestWatchDeskAdView")).toBe(false);
    // The early way out also has to hide the big card.
    expect(cards(w.ads.hidden)).toBe(1);
  });
});

describe("all workers back to work", () => {
  const BUTTON = "bottom_right.1.RequestWatchStopWorkerRestAdView";

  // The rest period is random, so the bounds are checked with four different seeds.
  it.each([1, 2, 3, 4])(
    "a watched video restores them and rests the button 90 to 180 s (seed %d)",
    (seed) => {
      // Does by hand what start does, because recovery has to be switched on after the fakes are
      // registered and before the world is built.
      f = registerFakes();
      f.workers.recoverEnabled = true;
      w = startWorld({ fame: 400, seed });
      openView(w, "HomeView");
      // Spied on only now, so that timers set while the home view opened are not in the list.
      const timers = vi.spyOn(SceneSession.prototype, "addTimer");
      tapIn(w, "HomeView", BUTTON);
      w.h.step(300);
      tapIn(w, "RequestWatchStopWorkerRestAdView", "1.ad");
      w.ads.last().end(true);
      expect(f.workers.recovered).toBe(1);
      expect(shownIn("HomeView", BUTTON)).toBe(false);
      // The second argument of the latest addTimer call is the delay in milliseconds. It is read
      // back because the seed decides it.
      const delay = Number(timers.mock.calls.at(-1)![1]);
      expect(delay).toBeGreaterThanOrEqual(90000);
      expect(delay).toBeLessThanOrEqual(179999);
      // Stops 200 ms short of the delay, where the button must still be hidden; the 400 ms after
      // that lead 200 ms past it.
      w.h.step(delay - 200);
      expect(shownIn("HomeView", BUTTON)).toBe(false);
      w.h.step(400);
      expect(shownIn("HomeView", BUTTON)).toBe(true);
    },
  );

  it("declining keeps the button and restores nobody", () => {
    f = registerFakes();
    f.workers.recoverEnabled = true;
    w = startWorld({ fame: 400 });
    openView(w, "HomeView");
    tapIn(w, "HomeView", BUTTON);
    w.h.step(300);
    tapIn(w, "RequestWatchStopWorkerRestAdView", "1.get");
    w.h.step(600);
    // The fake would have allowed a recovery, so 0 shows that declining never asked for one.
    expect(f.workers.recovered).toBe(0);
    expect(shownIn("HomeView", BUTTON)).toBe(true);
  });

  // None of these is a function, not even the object that has a callback inside. The workers are
  // restored by the dialog itself, so a missing caller must not prevent it.
  it.each([[42], [null], [{ callback: () => {} }]])(
    "opened with %j in place of a function, still restores the workers",
    (arg) => {
      start();
      openView(w, "RequestWatchStopWorkerRestAdView", arg);
      tapIn(w, "RequestWatchStopWorkerRestAdView", "1.ad");
      expect(() => w.ads.last().end(true)).not.toThrow();
      expect(f.workers.recovered).toBe(1);
    },
  );
});

describe("the other offers", () => {
  it("the rent and the influencer: a video answers true after closing, declining answers nothing", () => {
    for (const name of ["RequestWatchContractCollectAdView", "RequestWatchNpcAdView"]) {
      start();
      const calls: unknown[][] = [];
      openView(w, name, { id: 7, num: 2500, sceneKey: "k", callback: recorder(calls) });
      expect(textIn(name, "1.num")).toBe("2500");
      // These two offers cannot be left through the backdrop; the player has to choose a button.
      tapBackdrop(w);
      expect(isOpen(name)).toBe(true);
      tapIn(w, name, "1.c");
      // One call with no arguments: declining does tell the caller, but passes neither true nor
      // false.
      expect(calls).toEqual([[]]);
      // Opened again with the same list, so the second answer is added after the first.
      openView(w, name, { id: 7, num: 2500, sceneKey: "k", callback: recorder(calls) });
      tapIn(w, name, "1.ad");
      w.ads.last().end(true);
      expect(calls).toEqual([[], [true]]);
    }
  });

  it("automatic publicity starts for a watched video, then the caller hears of it", () => {
    start();
    const events: number[] = [];
    // The replacement records the event types and passes nothing on, so the test sees the start
    // being asked for without the publicity running.
    vi.spyOn(ViewMan.prototype, "responseEvent").mockImplementation((e) => void events.push(e.type));
    const calls: unknown[][] = [];
    openView(w, "RequestWatchAutoPublicityAdView", { callback: recorder(calls) });
    expect(textIn("RequestWatchAutoPublicityAdView", "1.time")).toBe("32秒");
    tapIn(w, "RequestWatchAutoPublicityAdView", "1.ad");
    w.ads.last().end(true);
    expect(events).toContain(Evts.ENTER_AUTO_PUBLICITY);
    expect(calls).toEqual([[true]]);
  });

  it("the unlock offer names its coins, answers with the button and stays for its caller to close", () => {
    start();
    const play = vi.spyOn(ad, "playAd");
    const calls: unknown[][] = [];
    openView(w, "RequestWatchUnlockAdView", { coin: 12000, callback: recorder(calls) });
    // The label counts in 万, ten thousand, so 12000 reads as 1万2.
    expect(textIn("RequestWatchUnlockAdView", "1.t")).toBe("观看广告立即获得1万2铜钱");
    tapIn(w, "RequestWatchUnlockAdView", "1.ad");
    expect(play.mock.calls[0][0]).toBe(ad.slots.building_lack_coin);
    w.ads.last().end(true);
    // The caller gets the button's node along with the result, and since the dialog does not close
    // itself, closing is up to that caller.
    expect(calls).toEqual([[nodeIn("RequestWatchUnlockAdView", "1.ad"), true]]);
    expect(isOpen("RequestWatchUnlockAdView")).toBe(true);
  });
});

describe("the task reward pays only what the claim handed back", () => {
  // Opens the task reward with a claim that returns arg.back, takes one of the two buttons and
  // reports the balances. The world starts with 0 coins and 0 fame, so the balances are exactly
  // what the dialog paid.
  function claimWith(
    arg: Record<string, unknown>,
    video: boolean,
  ): { coins: number; fame: number; calls: unknown[] } {
    start({ coins: 0, fame: 0 });
    openView(w, "HomeView");
    w.h.step(300);
    const calls: unknown[] = [];
    const back = arg.back;
    // The test is for the key and not its value, so a case with callback set to undefined really
    // opens the dialog without one.
    openView(w, "RequestWatchTaskRewardAdView", {
      ...arg,
      callback: "callback" in arg ? arg.callback : (watched: boolean) => (calls.push(watched), back),
    });
    if (video) {
      tapIn(w, "RequestWatchTaskRewardAdView", "1.ad");
      w.ads.last().end(true);
    } else tapIn(w, "RequestWatchTaskRewardAdView", "1.get");
    w.h.step(2000);
    return { coins: User.coin(), fame: User.fame(), calls };
  }

  // The columns are the argument, whether a video is watched, and the coins and fame expected. A
  // claim of 500 pays 500 or, after a video, 1000. Where 500 was shown but 300 claimed, 300 is
  // paid.
  it.each([
    ["the entry", { getCoin: 500, back: { id: "coin", num: 500 } }, false, 500, 0],
    ["the entry, twice after a video", { getCoin: 500, back: { id: "coin", num: 500 } }, true, 1000, 0],
    ["fame", { getFame: 25, back: { id: "fame", num: 25 } }, true, 0, 50],
    ["what was claimed, not what was shown", { getCoin: 500, back: { id: "coin", num: 300 } }, false, 300, 0],
    ["nothing for a failed claim", { getCoin: 500, back: null }, true, 0, 0],
    ["nothing for a reward of another kind", { getCoin: 500, back: { id: "gold", num: 9 } }, false, 0, 0],
    ["nothing for a negative amount", { getCoin: 500, back: { id: "coin", num: -5 } }, false, 0, 0],
    ["nothing without a callback", { getCoin: 500, callback: undefined }, false, 0, 0],
  ])("%s", (_what, arg, video, coins, fame) => {
    const got = claimWith(arg, video);
    expect([got.coins, got.fame]).toEqual([coins, fame]);
    expect(isOpen("RequestWatchTaskRewardAdView")).toBe(false);
  });

  it("shows each amount above 0, a single one in the middle", () => {
    start();
    openView(w, "RequestWatchTaskRewardAdView", { getCoin: 0, getFame: 25, callback: () => null });
    expect(shownIn("RequestWatchTaskRewardAdView", "1.coin")).toBe(false);
    expect(textIn("RequestWatchTaskRewardAdView", "1.fame.num")).toBe("25");
    // Next to a second amount the row would sit to one side; alone it moves to x = 0.
    expect(nodeIn("RequestWatchTaskRewardAdView", "1.fame")!.x).toBe(0);
  });
});

describe("reading the argument", () => {
  // A row shows only for a finite number above 0. The text "500" is not converted, and a missing
  // argument counts as no amount. In the test titles NaN and infinity print as null, because %j
  // writes JSON.
  it.each([
    ["RequestWatchAdView", { getCoin: "500" }, "1.coin", false],
    ["RequestWatchAdView", { getCoin: -5 }, "1.coin", false],
    ["RequestWatchAdView", { getCoin: Number.NaN }, "1.coin", false],
    ["RequestWatchAdView", { getCoin: Number.POSITIVE_INFINITY }, "1.coin", false],
    ["RequestWatchAdView", {}, "1.coin", false],
    ["RequestWatchAdView", null, "1.coin", false],
    ["RequestWatchAdView", { getCoin: 300 }, "1.coin", true],
    ["RequestWatchTaskRewardAdView", { getCoin: 300, getFame: "5" }, "1.fame", false],
    ["RequestWatchTaskRewardAdView", { getCoin: -1, getFame: 5 }, "1.coin", false],
  ])("%s opened with %j shows %s: %s", (name, arg, row, shownRow) => {
    start();
    openView(w, name, arg);
    expect(shownIn(name, row)).toBe(shownRow);
  });

  // Text and negative amounts read as 0, and fractions are cut off, so 900.7 becomes 900 and not
  // 901.
  it.each([
    [{ num: "900" }, "0"],
    [{ num: -900 }, "0"],
    [{ num: 900.7 }, "900"],
  ])("the rent offered as %j reads %s", (arg, shownNum) => {
    start();
    openView(w, "RequestWatchContractCollectAdView", arg);
    expect(textIn("RequestWatchContractCollectAdView", "1.num")).toBe(shownNum);
  });

  it.each(["RequestWatchAdView", "RequestWatchNpcAdView", "RequestWatchContractCollectAdView"])(
    "%s without a callback closes on every button and throws nothing",
    (name) => {
      start();
      openView(w, name, { id: 7, num: 100 });
      tapIn(w, name, "1.ad");
      // The end of the video is where the dialog would call its caller, so a missing callback has
      // to be tolerated here.
      expect(() => w.ads.last().end(true)).not.toThrow();
      w.h.step(600);
      expect(isOpen(name)).toBe(false);
    },
  );
});
