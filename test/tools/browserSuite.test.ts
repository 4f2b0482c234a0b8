/*
 * Checks the order in which the browser suite's pool starts its tests, the two settings read from
 * the environment, and how the suite's command ends when there is no browser. The pool tests go
 * through `drive`, whose fake tests stay open until they are ended by name, so what is running can
 * be read at each moment without a browser or a clock. The last group starts the real script as a
 * child process and compares its exit code and closing lines.
 */
import { execFile } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { isCi, runPool, workerCount } from "../../e2e/pool.mjs";

interface T {
  name: string;
  options: { timeout?: number; shares?: string };
}

const t = (name: string, options: T["options"] = {}): T => ({ name, options });

/** A pool over tests that end only when the test says so; records starts and the most at once. */
function drive(tests: T[], workers: number, fails: string[] = []) {
  const started: string[] = [];
  const running = new Set<string>();
  // Resolvers by test name, so names must differ within one `drive`: a second "a" would replace
  // the first one's resolver, and the first could no longer be ended.
  const finish = new Map<string, () => void>();
  const busy = new Set<number>();
  let most = 0;
  const done = runPool(tests, workers, (x, slot) => {
    // each slot (one browser) runs one test at a time
    expect(slot).toBeGreaterThanOrEqual(0);
    expect(slot).toBeLessThan(workers);
    expect(busy.has(slot)).toBe(false);
    busy.add(slot);
    started.push(x.name);
    running.add(x.name);
    most = Math.max(most, running.size);
    return new Promise<string | null>((resolve) =>
      finish.set(x.name, () => {
        // The slot is given up before the promise resolves, because the pool may put the next test
        // on it as soon as it hears of the result, and the busy check above would then fail.
        busy.delete(slot);
        running.delete(x.name);
        resolve(fails.includes(x.name) ? `${x.name} failed` : null);
      }),
    );
  });
  const settle = async () => {
    // Twenty microtask turns give the pool's promise chain time to take in a result and start the
    // next test. This is enough only while the pool needs no timer or I/O between two tests.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    started,
    running,
    done,
    settle,
    // A function, because a plain number would stay at its value from when `drive` returned;
    // `started` and `running` are live objects and need none.
    most: () => most,
    async end(name: string) {
      // Ending a test that has not started throws here, so the order of the `end` calls is itself
      // part of each check.
      finish.get(name)!();
      await settle();
    },
  };
}

describe("the browser suite's pool", () => {
  it("runs a few at a time, the longest-allowed first, and collects the failures", async () => {
    // By allowed time d (240000) and b (120000) go first; a, c and e set none and keep their list
    // order, which gives d, b, a, c, e.
    const tests = [t("a"), t("b", { timeout: 120000 }), t("c"), t("d", { timeout: 240000 }), t("e")];
    const p = drive(tests, 2, ["c"]);
    await p.settle();
    expect(p.started).toEqual(["d", "b"]);
    await p.end("b");
    expect(p.started).toEqual(["d", "b", "a"]);
    await p.end("a");
    await p.end("c");
    expect([...p.running].sort()).toEqual(["d", "e"]);
    await p.end("e");
    await p.end("d");
    expect(await p.done).toEqual(["c failed"]);
    expect(p.started).toEqual(["d", "b", "a", "c", "e"]);
    expect(p.most()).toBe(2);
  });

  it("never runs two tests of one shared key side by side, and keeps their order", async () => {
    const tests = [
      t("save-1", { shares: "save" }),
      t("free"),
      t("save-2", { shares: "save", timeout: 300000 }),
      t("save-3", { shares: "save" }),
    ];
    // Four workers for four tests, so only the shared key can hold save-2 and save-3 back.
    const p = drive(tests, 4);
    await p.settle();
    // save-2 may be allowed longest, but save-1 came first
    expect([...p.running].sort()).toEqual(["free", "save-1"]);
    await p.end("save-1");
    expect([...p.running].sort()).toEqual(["free", "save-2"]);
    await p.end("free");
    await p.end("save-2");
    expect([...p.running]).toEqual(["save-3"]);
    await p.end("save-3");
    expect(await p.done).toEqual([]);
    expect(p.started.filter((n) => n.startsWith("save"))).toEqual(["save-1", "save-2", "save-3"]);
  });

  it("with one worker runs everything in turn", async () => {
    const p = drive([t("a"), t("b"), t("c")], 1);
    for (const n of ["a", "b", "c"]) {
      await p.settle();
      await p.end(n);
    }
    await p.done;
    expect(p.most()).toBe(1);
  });

  // Without a setting the cases fit half the cores, held between 1 and 4: 16 gives 4, 6 gives 3, 1
  // gives 1. A usable E2E_WORKERS wins even over the core count, while "0" and "many" fall back to
  // the default.
  it.each([
    [{}, 16, 4],
    [{}, 6, 3],
    [{}, 2, 1],
    [{}, 1, 1],
    [{ E2E_WORKERS: "6" }, 2, 6],
    [{ E2E_WORKERS: "0" }, 8, 4],
    [{ E2E_WORKERS: "many" }, 8, 4],
  ])("with %j on %i cores runs %i at a time", (env, cores, expected) => {
    expect(workerCount(env, cores)).toBe(expected);
  });

  it.each([
    [{ CI: "true" }, true],
    [{ CI: "1" }, true],
    [{ CI: "yes" }, true],
    [{ CI: "false" }, false],
    [{ CI: "0" }, false],
    [{ CI: "" }, false],
    [{}, false],
  ])("CI %j counts as CI: %s", (env, expected) => {
    expect(isCi(env)).toBe(expected);
  });
});

/** The suite's own command on a machine without the browser: none on PATH, or CHROME_PATH names none. */
function runWithoutBrowser(env: Record<string, string>) {
  // A copy, so the deletions leave this process's own environment alone. Inherited CI or
  // CHROME_PATH values would decide the outcome in place of the ones each test passes in.
  const base: Record<string, string | undefined> = { ...process.env };
  delete base.CI;
  delete base.CHROME_PATH;
  return new Promise<{ code: number; lines: string[] }>((resolve) => {
    // `process.execPath` is the full path of the running Node, so the child starts even when PATH
    // is "/nowhere". A child killed at the timeout has no exit code and counts as 1.
    execFile(
      process.execPath,
      [join(__dirname, "..", "..", "e2e", "run.mjs")],
      { env: { ...base, ...env }, timeout: 20_000 },
      (err, stdout) =>
        resolve({
          code: err ? Number((err as { code?: number }).code ?? 1) : 0,
          lines: stdout.trim().split("\n"),
        }),
    );
  });
}

describe("the browser suite without a browser", () => {
  it("fails the run under CI, saying why", async () => {
    const { code, lines } = await runWithoutBrowser({ CI: "true", CHROME_PATH: "/nowhere/chromium" });
    expect(code).toBe(1);
    expect(lines.slice(-2)).toEqual([
      "[e2e] CHROME_PATH names /nowhere/chromium, which does not exist: the browser suite cannot run, and under CI that fails the run",
      "0 passed, 1 failed",
    ]);
  });

  it("elsewhere passes, and its last lines say that it did not run and how to install the browser", async () => {
    const { code, lines } = await runWithoutBrowser({ PATH: "/nowhere" });
    expect(code).toBe(0);
    expect(lines.slice(-3)).toEqual([
      "[e2e] the browser suite did NOT run: no Chromium found on PATH (chromium, chromium-browser, google-chrome-stable, google-chrome, chrome).",
      "[e2e] install one (Debian or Ubuntu: sudo apt-get install chromium fonts-wqy-microhei),",
      "[e2e] or set CHROME_PATH to a Chrome or Chromium binary, then run: npm run test:e2e",
    ]);
  });
});
