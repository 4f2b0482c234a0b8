// How the browser suite shares the machine: how many tests run side by side, and in which order.

/** CI is set to anything but "", "0" or "false". */
export function isCi(env = process.env) {
  return !["", "0", "false"].includes(String(env.CI ?? "").toLowerCase());
}

/**
 * Tests side by side: E2E_WORKERS when it is a whole number above 0, else half the cores (each page's
 * renderer and compositor keep about two busy), at least one and at most four.
 */
export function workerCount(env, cores) {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

const allowed = (t) => t.options.timeout ?? 60000;

/**
 * Runs `run(test, slot)` for every test, `workers` at a time (slot 0 to workers - 1 says which of them
 * runs it), the longest-allowed first so that the short ones fill in beside them. Tests naming the same `shares` key use one piece of state outside their own
 * browser context: they never run side by side, and they keep the order they were registered in.
 * Answers what the runs answered that was not null (the failures), in the order they ended.
 */
export async function runPool(tests, workers, run) {
  const waiting = tests
    .map((t, i) => ({ t, i }))
    .sort((a, b) => allowed(b.t) - allowed(a.t) || a.i - b.i)
    .map((e) => e.t);
  const held = new Set();
  const failures = [];
  const startable = (t) => {
    const key = t.options.shares;
    if (!key) return true;
    if (held.has(key)) return false;
    return waiting.find((u) => u.options.shares === key && tests.indexOf(u) < tests.indexOf(t)) === undefined;
  };
  const wake = [];
  const worker = async (slot) => {
    for (;;) {
      const k = waiting.findIndex(startable);
      if (k < 0) {
        if (waiting.length === 0) return;
        // every waiting test shares a key that a running test holds
        await new Promise((r) => wake.push(r));
        continue;
      }
      const [t] = waiting.splice(k, 1);
      const key = t.options.shares;
      if (key) held.add(key);
      try {
        const failed = await run(t, slot);
        if (failed != null) failures.push(failed);
      } finally {
        if (key) held.delete(key);
        for (const r of wake.splice(0)) r();
      }
    }
  };
  const slots = Math.max(1, Math.min(workers, tests.length));
  await Promise.all(Array.from({ length: slots }, (_, slot) => worker(slot)));
  return failures;
}
