/*
 * Runs the real SdkManager on five scripted hosts, two Android shells and three quick games, and
 * checks what the game and the host see. startOn installs a host, builds the manager and steps the
 * headless clock past the start-up work; tests then act through the manager, the ad facade or
 * taps. The adapter modules are imported without binding names, purely for what loading them does.
 * Time moves only through env.h, so each step length is part of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/core/Node";
import { ad } from "../../src/framework/ads/ad";
import "../../src/SdkPlugin/core/sdk/entity/android";
import "../../src/SdkPlugin/core/sdk/entity/mini/oppo";
import "../../src/SdkPlugin/core/sdk/entity/mini/vivo";
import "../../src/SdkPlugin/core/sdk/entity/mini/xiaomi";
import { AdType, ChannelEnum } from "../../src/SdkPlugin/core/sdk/define/enum";
import { SdkManager } from "../../src/SdkPlugin/core/sdk/SdkManager";
import { PZSDKEntry } from "../../src/SdkPlugin/PZSDKEntry";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { buildEntryNode } from "../../src/SdkPlugin/SdkSplashPart";
import {
  installQuickGame,
  installShell,
  type QuickGame,
  type QuickGameOptions,
  type ShellOptions,
  type StandInShell,
} from "../support/hosts";
import { adConfigJson, androidConfig, miniConfig } from "./fixtures";
import { freshSdk } from "./harness";

let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  vi.restoreAllMocks();
  env = freshSdk();
});
// The ad facade keeps its source between tests, so it is cleared here; otherwise a later test
// could reach a manager from an earlier world.
afterEach(() => ad.setSource(null));

type Host = "android-vivo" | "android-oppo" | "vivo" | "oppo" | "xiaomi";

interface Started {
  manager: SdkManager;
  shell?: StandInShell;
  game?: QuickGame;
  /** The host repeats the close it just sent for the video. */
  closeAgain(): void;
}

/** The ad manager on a host's stand-in, as the entry builds it; Xiaomi through the adapter table directly. */
function startOn(host: Host, opts: { shell?: ShellOptions; game?: QuickGameOptions } = {}): Started {
  // On this branch opts.game is ignored, and on the other one opts.shell is, so a test can pass
  // both and let the host decide which applies.
  if (host === "android-vivo" || host === "android-oppo") {
    const shell = installShell(opts.shell);
    const manager = new SdkManager(androidConfig(host === "android-vivo" ? "vivo" : "oppo", adConfigJson()));
    env.h.step(5100); // the splash wait
    return { manager, shell, closeAgain: () => shell.raise("AdvertCloseEvent", "5", "true") };
  }
  // The runtime is installed before the manager is built, because the adapter creates its first
  // ads while starting.
  const game = installQuickGame(host, opts.game);
  const channel = { vivo: ChannelEnum.Vivo, oppo: ChannelEnum.Oppo, xiaomi: ChannelEnum.XiaoMi }[host];
  const manager = new SdkManager(miniConfig(channel));
  env.h.step(300); // the preload
  return {
    manager,
    game,
    // Looks up the newest video object at the time of the call, so after a reload it would close
    // the new object and not the one shown before.
    closeAgain: () => game.last("createRewardedVideoAd")!.fireClose({ isEnded: true }),
  };
}

const HOSTS: [Host, string][] = [
  ["android-vivo", "VivoAndroidSdk"],
  ["android-oppo", "OppoAndroidSdk"],
  ["vivo", "VivoMiniSdk"],
  ["oppo", "OppoMiniSdk"],
  ["xiaomi", "XiaoMiMiniSdk"],
];

describe("a rewarded video on each host", () => {
  it.each(HOSTS)("%s gets %s from the ad manager", (host, adapter) => {
    expect(startOn(host).manager.advertControlIns.constructor.name).toBe(adapter);
  });

  const rows: [Host, "new" | "same"][] = [
    ["android-vivo", "new"],
    ["android-oppo", "new"],
  ];
  // Adds two rows for each quick game, which makes eight with the two shells. The "same" variant
  // has the runtime hand out one video object again and again; the shells take no such script.
  for (const host of ["vivo", "oppo", "xiaomi"] as Host[]) rows.push([host, "new"], [host, "same"]);

  it.each(rows)(
    "%s (%s video objects): a watched video pays the game once, also when the host repeats its close",
    (host, videoObject) => {
      const s = startOn(host, { game: { script: { videoObject } } });
      ad.setSource(() => s.manager);
      const rewards = vi.fn();
      ad.playAd(ad.slots.building_lack_coin, rewards);
      env.h.step(2500);
      expect(rewards).toHaveBeenCalledTimes(1);
      // Two extra closes are sent after the reward has been paid. The 3500 ms that follow also let
      // the reload, due 3000 ms after a close, take place.
      s.closeAgain();
      s.closeAgain();
      env.h.step(3500);
      expect(rewards).toHaveBeenCalledTimes(1);
      // A second viewing must pay again, which shows that ignoring the repeated closes did not
      // block later rewards.
      ad.playAd(ad.slots.building_lack_coin, rewards);
      env.h.step(2500);
      expect(rewards).toHaveBeenCalledTimes(2);
    },
  );

  it.each(HOSTS.map(([h]) => h))(
    "%s: a video left early pays nothing, and the next one still does",
    (host) => {
      // Both host types are scripted to end the video early: the shell answers kind 5 with a close
      // of "false", and the quick game ends it as "left".
      const s = startOn(host, {
        shell: { answers: { 5: { close: "false" } } },
        game: { script: { videoEnds: "left" } },
      });
      const closes: boolean[] = [];
      s.manager.showAd(AdType.VideoAd, (done) => closes.push(done));
      env.h.step(2500);
      expect(closes).toEqual([false]);
      // Switches the host to complete videos from here on. The 3000 ms step below gives the quick
      // games time to reload before the second request.
      s.shell?.answer(5, { close: "true" });
      if (s.game) s.game.script.videoEnds = "watched";
      env.h.step(3000);
      s.manager.showAd(AdType.VideoAd, (done) => closes.push(done));
      env.h.step(2500);
      // The array keeps both results: false from the abandoned video, then true from the completed
      // one, with no extra close between them.
      expect(closes).toEqual([false, true]);
    },
  );
});

describe("a rewarded video during the shell's splash wait", () => {
  it.each(["vivo", "oppo"] as const)(
    "on the %s shell takes the game's waiting mark down at once and pays nothing",
    (channel) => {
      // The splash, kind 1, never reports its close, so nothing but the 5000 ms range of the
      // splash wait can end it. At 3000 ms the manager is still inside that wait.
      const shell = installShell({ answers: { 1: { close: "never" } } });
      const manager = new SdkManager(androidConfig(channel, adConfigJson()));
      env.h.step(3000);
      ad.setSource(() => manager);
      const rewards = vi.fn();
      const waiting = new Node("waiting");
      ad.playAd(ad.slots.building_lack_coin, rewards, null, waiting);
      // Checked before the clock moves again, so the mark has to come down within the playAd call
      // itself and not after a timeout.
      expect(waiting.active).toBe(false);
      env.h.step(8000);
      expect(rewards).not.toHaveBeenCalled();
      // Even 11000 ms after the start the splash is the only ad the shell was asked for: the early
      // video request was dropped and not queued.
      expect(shell.log().filter((c) => c.startsWith("showAd"))).toEqual(["showAd 1"]);
    },
  );
});

describe("a refused privacy policy on each host", () => {
  it.each<[Host, string, unknown]>([
    ["android-vivo", "exitGame", undefined],
    ["android-oppo", "exitGame", undefined],
    ["vivo", "exitApplication", undefined],
    ["oppo", "exitApplication", {}],
    ["xiaomi", "exitApplication", {}],
  ])("%s ends the game through %s", (host, call, arg) => {
    const { shell, game } = startOn(host);
    PZEvent.getInstance().dispatchEvent(PZConst.PolicyRefuse);
    // The shell's last recorded call must be the exit. Quick games are compared by argument as
    // well: vivo passes none, while OPPO and Xiaomi pass an empty object.
    if (shell) expect(shell.log().slice(-1)).toEqual([call]);
    else expect(game!.servicesNamed(call).map((c) => c.arg)).toEqual([arg]);
  });
});

describe("the function buttons on each host", () => {
  // Runs after the outer hook, and has to: freshSdk clears PZPrefabs and creates the headless
  // world in which the stage scene is run.
  beforeEach(() => {
    (buildEntryNode().getComponent(PZSDKEntry) as PZSDKEntry).initPrefab();
    env.h.runCanvasScene("stage");
  });

  it.each<["android-vivo" | "android-oppo", string[]]>([
    ["android-oppo", ["jumpLeisureSubject"]],
    ["android-vivo", []],
  ])("%s: a tap on more games sends %j", (host, sent) => {
    const { manager, shell } = startOn(host);
    manager.showAllFuncBtn();
    env.h.stepFrames(1);
    // Marks the end of the calls made during start-up, so that only what the tap sends is
    // compared.
    const before = shell!.calls.length;
    env.h.tap(manager.androidMoreNode!);
    expect(shell!.log().slice(before)).toEqual(sent);
    expect([manager.miniShortcutNode, manager.oppoMiniBoxPortalNode]).toEqual([null, null]);
  });

  it("OPPO: the box-portal button asks for the game portal; the shortcut button installs and takes it down", () => {
    const { manager, game } = startOn("oppo");
    manager.showAllFuncBtn();
    env.h.step(50);
    const box = manager.oppoMiniBoxPortalNode!;
    // The two buttons sit at mirrored positions, the shortcut at 280 and the box portal at -280.
    expect([manager.miniShortcutNode!.x, box.x]).toEqual([280, -280]);
    env.h.tap(box);
    expect(game!.made("createGamePortalAd")).toHaveLength(1);
    env.h.tap(manager.miniShortcutNode!);
    env.h.step(50);
    expect(game!.servicesNamed("installShortcut")).toHaveLength(1);
    expect(manager.oppoMiniBoxPortalNode).toBeNull();
  });

  it.each<["vivo" | "xiaomi", string]>([
    ["vivo", "installShortcut"],
    ["xiaomi", "install"],
  ])("%s: only the shortcut button, whose tap installs through %s", (host, install) => {
    const { manager, game } = startOn(host);
    manager.showAllFuncBtn();
    // Leaves time for the runtime to answer whether a shortcut exists, since the button depends on
    // that answer.
    env.h.step(50);
    expect(manager.oppoMiniBoxPortalNode).toBeNull();
    env.h.tap(manager.miniShortcutNode!);
    env.h.step(50);
    expect(game!.servicesNamed(install)).toHaveLength(1);
  });

  it("shows no shortcut button once the shortcut is on the desktop", () => {
    const { manager } = startOn("vivo", { game: { script: { shortcut: "installed" } } });
    manager.showAllFuncBtn();
    env.h.step(50);
    expect(manager.miniShortcutNode).toBeNull();
  });
});
