/*
 * Checks which console channel each Log method reaches, which levels are filtered, and how
 * arguments become one line of text. The console is replaced by spies, so the tests read the calls
 * and nothing is printed. Level, spies and stubbed globals outlive a test, so afterEach restores
 * all three.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log, formatLog } from "../../src/framework/base/Log";

const channels = ["log", "info", "warn", "error"] as const;

function spyConsole() {
  return Object.fromEntries(
    channels.map((c) => [c, vi.spyOn(console, c).mockImplementation(() => {})]),
  ) as Record<(typeof channels)[number], ReturnType<typeof vi.spyOn>>;
}

afterEach(() => {
  Log.setLevel(0);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("Log", () => {
  // A message prints when its level is at or above the threshold: 2 keeps warnings and errors, 4
  // silences everything.
  it.each([
    [0, ["log", "info", "warn", "error"]],
    [2, ["warn", "error"]],
    [4, []],
  ])("at threshold %i prints on %j", (level, printed) => {
    const spies = spyConsole();
    Log.setLevel(level);
    Log.d("a");
    Log.i("b");
    Log.w("c");
    Log.e("d");
    expect(channels.filter((c) => spies[c].mock.calls.length > 0)).toEqual(printed);
  });

  it("prints a single argument unchanged and joins further ones with one blank", () => {
    const spies = spyConsole();
    Log.d("load scene ok,  cost time: 12");
    Log.w("bind touch event fail, node is null : ", "a.b");
    expect(spies.log).toHaveBeenCalledWith("load scene ok,  cost time: 12");
    expect(spies.warn).toHaveBeenCalledWith("bind touch event fail, node is null :  a.b");
  });

  // %d cuts 3.7 down to 3, and arguments beyond the placeholders are appended after a blank. A
  // placeholder with no argument stays as written.
  it.each([
    [["tag %s has %d", "x", 3.7, "rest"], "tag x has 3 rest"],
    [["100%% done"], "100% done"],
    [["User", { coin: 5 }], 'User {"coin":5}'],
    [["missing %s"], "missing %s"],
  ])("formats %j as %j", (args, text) => {
    expect(formatLog(args)).toBe(text);
  });

  it("colours info and warnings in a browser, never debug and errors", () => {
    // Both globals are stubbed so that the logger takes its environment for a browser.
    vi.stubGlobal("window", {});
    vi.stubGlobal("document", {});
    const spies = spyConsole();
    Log.i("User", "hi");
    Log.w("User", "careful");
    Log.e("User", "bad");
    // The text travels as the argument of %s, so percent signs in a message are not read as
    // console directives.
    expect(spies.info).toHaveBeenCalledWith("%c%s", "color:#00CD00;", "User hi");
    expect(spies.warn).toHaveBeenCalledWith("%c%s", "color:#EE7700;", "User careful");
    expect(spies.error).toHaveBeenCalledWith("User bad");
  });
});
