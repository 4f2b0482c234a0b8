/**
 * `window.__gameCall(name)`: the game's own operations that no screen reaches yet, for the browser
 * suite. Answers plain data; null when no venue is current. The calls load with the game's venue code,
 * so the game's own start (splash, then the venue code as it arrives) stays as a player gets it.
 */
async function gameCall(name: string): Promise<unknown> {
  const { runGameCall } = await import("./gameCalls");
  return runGameCall(name);
}

if (new URLSearchParams(location.search).has("e2e") || import.meta.env.MODE === "test") {
  (window as unknown as { __gameCall: typeof gameCall }).__gameCall = gameCall;
}

/** `window.__soak`: the scripted player of the browser soak (npm run soak:browser). */
const soak = {
  async step(policy: "watch" | "decline") {
    const { soakStep } = await import("./soakPlayer");
    const t0 = performance.now();
    const s = soakStep(policy);
    return { ...s, pageMs: performance.now() - t0 };
  },
  async figures() {
    const { soakFigures } = await import("./soakPlayer");
    return soakFigures();
  },
};

if (new URLSearchParams(location.search).has("e2e") || import.meta.env.MODE === "test") {
  (window as unknown as { __soak: typeof soak }).__soak = soak;
}
