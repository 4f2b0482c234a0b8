/*
 * Checks how the adapter base carries a request to an outside platform and back, and then two
 * small dialogs. A request puts a handler into a slot on the shared `kelp` object and afterwards
 * calls the adapter's hook; the platform answers later by calling that slot. The tests play the
 * platform's part by calling the slots themselves, with a subclass that records what its hooks
 * were asked. Because the slots are shared by all tests, they are set back to null after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/framework/app/App";
import { ConstBase } from "../../../src/framework/app/ConstBase";
import { Log } from "../../../src/framework/base/Log";
import { kelp } from "../../../src/framework/kelp/Kelp";
import "../../../src/views/legacy/AppFixAskView";
import "../../../src/views/legacy/JoinQQView";
import { joinQQGroup } from "../../../src/views/legacy/joinQQGroup";
import { SdkPatform } from "../../../src/views/legacy/SdkPatform";
import { at, button, group, isOpen, label, legacyWorld, openView, tapIn, textIn } from "./fixture";

/** An adapter whose hooks record what they were asked and fill the user record from a login answer. */
class Platform extends SdkPatform {
  asked: [string, unknown][] = [];
  /**
   * Starts true and can only fall to false, so a single check at the end covers every request a
   * test has made.
   */
  handlerSetFirst = true;
  /**
   * Looks at the slot at the moment the hook runs. A platform may answer from inside the hook, and
   * that answer would be lost if the handler were installed only afterwards.
   */
  private note(kind: string, args: unknown, slot: keyof typeof kelp): void {
    this.asked.push([kind, args]);
    if (typeof kelp[slot] !== "function") this.handlerSetFirst = false;
  }
  /**
   * Records directly instead of through `note`, as starting up has no answer and so no slot to
   * look at.
   */
  override requestInit(args: unknown): void {
    this.asked.push(["init", args]);
  }
  override requestLogin(args: unknown): void {
    this.note("login", args, "onThirdPlatformLogin");
  }
  /**
   * Leaves -1 in the record's `id` on purpose: a caller who receives the real id proves that the
   * base stamped it in from `mId` after this hook.
   */
  override onLogin(answer: unknown): void {
    const a = answer as { uid: number; nick: string };
    this.mId = a.uid;
    this.mData = { nick: a.nick, id: -1 };
  }
  override requestLogout(args: unknown): void {
    this.note("logout", args, "onThirdPlatformLogout");
  }
  /**
   * The returned flag is what the logout caller receives, so the answer "refused" becomes false
   * and other answers become true.
   */
  override onLogout(answer: unknown): boolean {
    return answer !== "refused";
  }
  override requestPurchase(args: unknown): void {
    this.note("purchase", args, "onThirdPlatformPurchase");
  }
  /**
   * Wraps the answer so that a test can see the caller gets the hook's result and not the raw
   * answer. Sharing has no such hook here, so its answer arrives unchanged.
   */
  override onPurchase(answer: unknown): unknown {
    return { paid: answer };
  }
  override requestShare(args: unknown): void {
    this.note("share", args, "onThirdPlatformShare");
  }
}

// A test may end with a request still waiting, whose handler would otherwise stay in its slot for
// the next test.
afterEach(() => {
  kelp.onThirdPlatformLogin = null;
  kelp.onThirdPlatformLogout = null;
  kelp.onThirdPlatformPurchase = null;
  kelp.onThirdPlatformShare = null;
  vi.restoreAllMocks();
});

describe("the outside-platform adapter base", () => {
  // The base class alone has no platform to wait for, so each callback runs during the call
  // itself. The answers are therefore complete, and in order, as soon as the last request returns,
  // and no login handler is left behind.
  it("without hooks answers at once: no user, logged out, nothing bought, nothing shared", () => {
    const base = new SdkPatform();
    const answers: unknown[] = [];
    base.init({ app: 1 });
    base.close();
    base.login({}, (d) => answers.push(d));
    base.logout({}, (ok) => answers.push(ok));
    base.purchase({}, (r) => answers.push(r));
    base.share({}, (r) => answers.push(r));
    expect(answers).toEqual([undefined, true, undefined, false]);
    expect([base.id(), base.dataBy("nick"), base.enableAdvertising()]).toEqual([0, null, false]);
    expect(kelp.onThirdPlatformLogin).toBeNull();
  });

  it("a login installs its one-shot handler before asking; the answer fills the user, stamped with its id", () => {
    const p = new Platform();
    const users: unknown[] = [];
    p.init("cfg");
    p.login({ scope: "basic" }, (d) => users.push(d));
    expect(p.asked).toEqual([
      ["init", "cfg"],
      ["login", { scope: "basic" }],
    ]);
    expect(p.handlerSetFirst).toBe(true);
    // The answer's uid 77 goes to `mId`, the record is built with id -1, and the caller gets it
    // with id 77. The slot is then null, ready for the next login.
    kelp.onThirdPlatformLogin!({ uid: 77, nick: "阿宝" });
    expect(users).toEqual([{ nick: "阿宝", id: 77 }]);
    expect([p.id(), p.dataBy("nick")]).toEqual([77, "阿宝"]);
    expect(kelp.onThirdPlatformLogin).toBeNull();
  });

  // Logout is asked twice with different answers, "refused" giving false and "ok" giving true, so
  // the flag is seen to come from the answer and not from a fixed value.
  it("logout, purchase and share answer through their own handlers", () => {
    const p = new Platform();
    const got: unknown[] = [];
    p.logout(null, (ok) => got.push(ok));
    kelp.onThirdPlatformLogout!("refused");
    p.logout(null, (ok) => got.push(ok));
    kelp.onThirdPlatformLogout!("ok");
    p.purchase({ sku: 3 }, (r) => got.push(r));
    kelp.onThirdPlatformPurchase!("order-1");
    p.share({ text: "hi" }, (r) => got.push(r));
    kelp.onThirdPlatformShare!("shared");
    expect(got).toEqual([false, true, { paid: "order-1" }, "shared"]);
    expect(p.handlerSetFirst).toBe(true);
  });

  it("an answer with nothing asked is ignored", () => {
    const warn = vi.spyOn(Log, "w");
    const p = new Platform();
    const got: unknown[] = [];
    p.purchase({}, (r) => got.push(r));
    // Keeps its own reference, because a platform may hold on to the function and call it again
    // after the request has been answered.
    const handler = kelp.onThirdPlatformPurchase!;
    handler("order-1");
    handler("order-2");
    expect(got).toEqual([{ paid: "order-1" }]);
    expect(warn).toHaveBeenCalledWith(
      "SdkPatform",
      "platform answer with no request outstanding, ignored: onThirdPlatformPurchase",
    );
  });

  // Each kind is asked twice before anything is answered. The first caller is let go with
  // undefined for login, false for share and true for logout, the same values the base gives
  // without hooks, so no caller waits forever.
  it("a second request of a kind first lets the earlier caller go, with what a missing hook gives", () => {
    const p = new Platform();
    const got: [string, unknown][] = [];
    p.login(1, (d) => got.push(["login 1", d]));
    const stale = kelp.onThirdPlatformLogin!;
    p.login(2, (d) => got.push(["login 2", d]));
    p.share(1, (r) => got.push(["share 1", r]));
    p.share(2, (r) => got.push(["share 2", r]));
    p.logout(1, (r) => got.push(["logout 1", r]));
    p.logout(2, (r) => got.push(["logout 2", r]));
    expect(got).toEqual([
      ["login 1", undefined],
      ["share 1", false],
      ["logout 1", true],
    ]);
    // The handler of the replaced login answers late. It must neither reach anyone nor use up the
    // second login, which still gets its own user; three released callers plus this one make the
    // four entries.
    stale({ uid: 1, nick: "旧" });
    kelp.onThirdPlatformLogin!({ uid: 2, nick: "新" });
    expect(got.at(-1)).toEqual(["login 2", { nick: "新", id: 2 }]);
    expect(got).toHaveLength(4);
  });
});

describe("the small dialogs", () => {
  it("the chat-group invitation joins through its module; a tap anywhere else closes it", () => {
    const w = legacyWorld();
    // The spy only watches; the real `join` still runs.
    const join = vi.spyOn(joinQQGroup, "join");
    openView(w, "JoinQQView", [group("1", { w: 400, h: 300 }, [button("to_qq", at(0, -80))])]);
    tapIn(w, "JoinQQView", "1.to_qq");
    expect(join).toHaveBeenCalledTimes(1);
    w.h.tap({ x: 4, y: 4 });
    expect(isOpen("JoinQQView")).toBe(false);
  });

  // The account id comes from the storage the world is created with and the version from the value
  // set on App, so the two labels have separate sources.
  it("the help dialog shows the login's account id and the version the login screen shows", () => {
    const w = legacyWorld({ storage: { account: "acc-9" } });
    App.setup();
    App.set(ConstBase.version, "1.4.2");
    openView(w, "AppFixAskView", [
      group("pop_fix", { w: 400, h: 300 }, [
        button("close", at(180, 130)),
        label("id", at(0, 40)),
        label("version", at(0, -40)),
      ]),
    ]);
    expect([textIn("AppFixAskView", "pop_fix.id"), textIn("AppFixAskView", "pop_fix.version")]).toEqual([
      "ID:acc-9",
      "版本号：1.4.2",
    ]);
    tapIn(w, "AppFixAskView", "pop_fix.close");
    expect(isOpen("AppFixAskView")).toBe(false);
  });
});
