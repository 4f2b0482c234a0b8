/*
 * Checks the SDK's small helpers one by one: the dictionary, event bus, storage wrapper, logger,
 * time stamp, sub-package loader and prefab registry. Several of them are singletons, so each test
 * begins with freshSdk and reads the storage, clock and logs through the shared env. Most warnings
 * and errors are checked by their text in those logs, since the helpers tend to report misuse
 * there and carry on instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Dictionary } from "../../src/SdkPlugin/core/utils/Dictionary";
import { PZEvent } from "../../src/SdkPlugin/core/utils/PZEvent";
import { PZLogger } from "../../src/SdkPlugin/core/utils/PZLogger";
import { PZPrefabs } from "../../src/SdkPlugin/core/utils/PZPrefabs";
import { PZStorage } from "../../src/SdkPlugin/core/utils/PZStorage";
import { PZUtils } from "../../src/SdkPlugin/core/utils/PZUtils";
import { node } from "../../src/engine/res/prefab";
import { director } from "../../src/engine/core/Director";
import { freshSdk } from "./harness";

let env: ReturnType<typeof freshSdk>;
beforeEach(() => {
  vi.restoreAllMocks();
  env = freshSdk();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("Dictionary", () => {
  // Keys are turned into text, and whole-number ones come first in rising order, as in a plain
  // object: adding b, 7, 2 gives 2, 7, b. IndexOf returns a key such as "7", or the number -1 when
  // nothing matches. Only Replace changes a value that is already there.
  it("never overwrites a present key and enumerates whole-number keys first, rising", () => {
    const d = new Dictionary<string>();
    d.Add("b", "first");
    d.Add(7, "seven");
    d.Add(2, "two");
    d.Add("b", "second");
    expect(d.Get("b")).toBe("first");
    expect(d.Keys()).toEqual(["2", "7", "b"]);
    expect(d.IndexOf("seven")).toBe("7");
    expect(d.IndexOf("none")).toBe(-1);
    expect(d.Remove("x")).toBe(false);
    d.Replace("b", "second");
    expect(d.Get("b")).toBe("second");
  });
});

describe("PZEvent", () => {
  it("keeps one registration per (name, listener, owner) and calls owners in order", () => {
    const bus = PZEvent.getInstance();
    const calls: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // Written as a function because the bus passes the owner as `this`; an arrow function would
    // not receive it. The second registration for a is dropped with a warning, while b counts as a
    // separate one.
    function hear(this: { id: string }, x: number) {
      calls.push(`${this.id}${x}`);
    }
    bus.on("E", hear, a);
    bus.on("E", hear, a);
    bus.on("E", hear, b);
    bus.dispatchEvent("E", 1);
    expect(calls).toEqual(["a1", "b1"]);
    expect(env.said("不能重复添加监听", "warn")).toBe(true);
  });

  it("runs a listener added during dispatch in the same dispatch, and a removal skips nobody", () => {
    const bus = PZEvent.getInstance();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    bus.on("E", () => {
      calls.push("first");
      bus.off("E", first);
      // The dispatch works on the living list, so this listener is reached in the same round,
      // after second. A listener that always added another would keep the dispatch going.
      bus.on("E", late);
    });
    const first = () => calls.push("never");
    bus.on("E", second);
    bus.dispatchEvent("E");
    expect(calls).toEqual(["first", "second", "late"]);
  });

  it("once runs with the first dispatch's arguments only; off by name makes the name unknown", () => {
    const bus = PZEvent.getInstance();
    const seen: unknown[] = [];
    bus.once("E", (x: unknown) => seen.push(x));
    bus.dispatchEvent("E", 1);
    bus.dispatchEvent("E", 2);
    expect(seen).toEqual([1]);
    // Empties the log so that the warning found below must come from after this point. Removing by
    // name forgets the event altogether, and dispatching it then warns instead of passing
    // silently.
    env.logs.length = 0;
    bus.off("E");
    bus.dispatchEvent("E");
    expect(env.said("名为【E】的事件不存在", "warn")).toBe(true);
  });
});

describe("PZStorage", () => {
  const s = () => PZStorage.getInstance();

  // The boolean reading goes by the stored text: "false" is false, while the number and the JSON
  // text here both read as true.
  it.each([
    [false, "false", false],
    [true, "true", true],
    [1700000000123, "1700000000123", true],
    [{ a: 1 }, '{"a":1}', true],
  ])("stores %j as %s", (value, text, asBool) => {
    s().set("k", value);
    expect(env.storage.getItem("k")).toBe(text);
    expect(s().getBoolean("k")).toBe(asBool);
  });

  it("reads defaults for nothing, empty, zero and non-numbers", () => {
    expect(s().getBoolean("none", true)).toBe(true);
    // A stored 0 reads as the default, just like text that is no number: getNumber("zero", 5)
    // gives 5. A value where zero has a meaning needs another way to be read.
    env.storage.setItem("zero", "0");
    env.storage.setItem("empty", "");
    env.storage.setItem("word", "abc");
    expect(s().getNumber("zero", 5)).toBe(5);
    expect(s().getNumber("word", 5)).toBe(5);
    expect(s().get("empty", "d")).toBe("d");
    // Setting null removes the key; it does not store the text "null".
    s().set("zero", null);
    expect(env.storage.getItem("zero")).toBeNull();
  });

  it("reads a corrupt JSON value as the default instead of throwing", () => {
    env.storage.setItem("j", "{broken");
    expect(s().getJson("j", { ok: 1 })).toEqual({ ok: 1 });
    expect(env.said("不是合法的JSON", "error")).toBe(true);
  });

  it("clear removes the SDK's own keys and leaves the game's saves", () => {
    // The names "user_id" and "user" are close on purpose: clear must match whole keys, or it
    // would take the game's own save with it. The result is sorted so that storage order does not
    // matter.
    for (const k of ["AgreePolicy", "user_id", "Puzan", "user", "buildings"]) env.storage.setItem(k, "x");
    s().clear();
    expect(env.storage.keys().sort()).toEqual(["buildings", "user"]);
  });

  it("holds a value the storage refuses for the run, and stores it with the next write the storage takes", () => {
    // Refuses only the first write. The consent is then missing from the storage but still read as
    // true, because it is held in memory. The next write, for another key, goes through and takes
    // the held value along, so both end up stored.
    vi.spyOn(env.storage, "setItem").mockImplementationOnce(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    s().set("AgreePolicy", true);
    expect(env.storage.getItem("AgreePolicy")).toBeNull();
    expect(s().getBoolean("AgreePolicy")).toBe(true);
    s().set("user_id", "u1");
    expect(env.storage.getItem("user_id")).toBe("u1");
    expect(env.storage.getItem("AgreePolicy")).toBe("true");
  });

  it("refuses a value kind it cannot store", () => {
    expect(() => s().set("k", Symbol("x"))).toThrow("暂不支持该类型存储");
  });
});

describe("PZLogger", () => {
  // Parts are padded, so 9:05:03 and 7 ms print as 09:05:03:007. The date is built in local time,
  // which makes the test hold in any time zone. Switching debug off silences errors too.
  it("prints time, caller and message, and nothing once switched off", () => {
    env.clock.set(new Date(2024, 0, 1, 9, 5, 3, 7).getTime());
    PZLogger.Info("hello", "Unit->method");
    expect(env.logs.at(-1)?.line).toBe("[09:05:03:007][Unit->method]hello");
    PZLogger.SetDebug(false);
    PZLogger.Error("quiet");
    expect(env.said("quiet")).toBe(false);
  });
});

describe("PZUtils and PZPrefabs", () => {
  // The stamp stays in milliseconds but its fraction of a second is cut, not rounded: 12:00:00.999
  // becomes 12:00:00.000.
  it("stamps time in whole seconds", () => {
    env.clock.set(Date.UTC(2024, 0, 1, 12, 0, 0, 999));
    expect(PZUtils.GetTimeStamp()).toBe(Date.UTC(2024, 0, 1, 12, 0, 0, 0));
  });

  it("answers sub-packages: none at once, else at the first 100 ms check after all answered", () => {
    let answer: boolean | null = null;
    PZUtils.LoadSubPackage([], (ok) => (answer = ok));
    expect(answer).toBe(true);
    // Cleared so that the true from the empty list cannot pass for the second answer. That one is
    // still missing at 50 ms and there at 110 ms, and one failing package out of two makes it
    // false.
    answer = null;
    director.failingSubpackages.add("b");
    PZUtils.LoadSubPackage(["a", "b"], (ok) => (answer = ok));
    env.h.step(50, 10);
    expect(answer).toBeNull();
    env.h.step(60, 10);
    expect(answer).toBe(false);
  });

  // Adding under a taken key logs an error and keeps the old prefab, so the order of registration
  // decides. An unknown key gives null, which callers have to handle.
  it("keeps the first prefab of a key", () => {
    const p = PZPrefabs.getInstance();
    const one = node("one");
    p.addPrefab("K", one);
    p.addPrefab("K", node("two"));
    expect(p.getPrefab("K")).toBe(one);
    expect(env.said("预制体K 已存在 请勿重复添加", "error")).toBe(true);
    expect(p.getPrefab("missing")).toBeNull();
  });
});
