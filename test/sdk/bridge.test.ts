/*
 * Checks both directions of the bridge between the SDK and its Android shell. Outgoing calls are
 * read back from what a StandInNativeHost recorded; incoming events are raised on that host as
 * text and observed on the PZEvent bus. PZAndroid and PZEvent are shared singletons, so each test
 * starts from freshSdk with a host of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AndroidAdvertBase } from "../../src/SdkPlugin/core/sdk/base/advert/AndroidAdvertBase";
import { AdType } from "../../src/SdkPlugin/core/sdk/define/enum";
import { StandInNativeHost } from "../../src/SdkPlugin/core/utils/NativeHost";
import { PZAndroid } from "../../src/SdkPlugin/core/utils/PZAndroid";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZConst } from "../../src/SdkPlugin/core/define/PZConst";
import { freshSdk } from "./harness";

let host: StandInNativeHost;
let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  env = freshSdk();
  host = new StandInNativeHost();
  // Has to follow freshSdk, which installs another host; in the reverse order the tests would
  // inspect a recorder that receives no calls.
  PZAndroid.getInstance().host = host;
});

class NativeBig extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}

describe("calls to the host shell", () => {
  it("sends each call shape with its signature on the shell's class", () => {
    const a = PZAndroid.getInstance();
    a.doJniNoParam("openPolicy");
    a.doJniWithBooleanParam("initSdk", false);
    a.doJniWithStringParam("toast", "你好");
    a.doJniWithMultiParam(
      "setParams",
      PZAndroid.stringSignature(12),
      ...Array.from({ length: 12 }, (_, i) => `p${i}`),
    );
    expect(host.calls.map((c) => [c.className, c.methodName, c.signature, c.args.length])).toEqual([
      ["com/tovrel/sdk/SdkManager", "openPolicy", "()V", 0],
      ["com/tovrel/sdk/SdkManager", "initSdk", "(Z)V", 1],
      ["com/tovrel/sdk/SdkManager", "toast", "(Ljava/lang/String;)V", 1],
      ["com/tovrel/sdk/SdkManager", "setParams", `(${"Ljava/lang/String;".repeat(12)})V`, 12],
    ]);
    expect(host.calls[1].args).toEqual([false]);
  });

  it("shows and hides an Android ad kind by its number", () => {
    const ad = new NativeBig({ id: "x", switch: true });
    ad.show();
    ad.hide();
    ad.load();
    // The final load goes out as a second showAd, not as a call of its own. The 7 is the number
    // behind the kind that getType returns.
    expect(host.calls.map((c) => `${c.methodName}${c.signature}${c.args[0]}`)).toEqual([
      "showAd(I)V7",
      "hideAd(I)V7",
      "showAd(I)V7",
    ]);
  });
});

describe("events from the host shell", () => {
  const owner = {};
  function relayed(event: string): unknown[][] {
    // The array is handed back empty and fills as events are dispatched, so a test has to call
    // this before it raises the event.
    const got: unknown[][] = [];
    PZEvent.getInstance().on(event, (...args: unknown[]) => got.push(args));
    return got;
  }

  // The number is read from the leading digits, so "7abc" gives 7. A missing flag counts as true,
  // but a flag that is present must be exactly "true": both "TRUE" and "" give false.
  it.each<[string[], [number, boolean]]>([
    [
      ["5", "true"],
      [5, true],
    ],
    [
      ["5", "false"],
      [5, false],
    ],
    [["5"], [5, true]],
    [
      ["8", "TRUE"],
      [8, false],
    ],
    [
      ["7abc", ""],
      [7, false],
    ],
  ])("reads %j as %j", (args, expected) => {
    PZAndroid.getInstance().relayHostEvents(owner);
    const got = relayed(PZConst.AdvertCloseEvent);
    host.raise(PZConst.AdvertCloseEvent, ...args);
    expect(got).toEqual([expected]);
  });

  it("drops an ad event whose kind is no ad kind, and relays the user events without arguments", () => {
    PZAndroid.getInstance().relayHostEvents(owner);
    const loaded = relayed(PZConst.AdvertLoadedEvent);
    const login = relayed(PZConst.UserLoginSuccess);
    host.raise(PZConst.AdvertLoadedEvent, "x9", "true");
    host.raise(PZConst.AdvertLoadedEvent, "9", "true");
    host.raise(PZConst.UserLoginSuccess);
    expect(loaded).toEqual([]);
    // One inner empty array means one dispatch with no arguments; no dispatch at all would leave
    // the outer array empty, as for the dropped ad events.
    expect(login).toEqual([[]]);
    expect(env.said("User Login Success")).toBe(true);
  });

  it("stops relaying once the owner takes its listeners down", () => {
    const a = PZAndroid.getInstance();
    a.relayHostEvents(owner);
    a.unrelayHostEvents(owner);
    // This listener joins the bus after the relay is removed and stays active, so an empty result
    // shows that the relay stopped.
    const got = relayed(PZConst.AdvertCloseEvent);
    host.raise(PZConst.AdvertCloseEvent, "5", "true");
    expect(got).toEqual([]);
  });
});
