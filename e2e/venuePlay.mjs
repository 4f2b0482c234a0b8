// Playing a whole venue in the browser suite: the review scene "venues" (every room open, every facility
// at one level, optionally every worker hired), the camera moved as a player moves it, and the stage's
// own account of what stands where (see e2e/scenes/venueWatch.ts).

/** Opens venue `venue` with its facilities at `level` and, by default, every worker hired. */
export async function openVenue(t, venue, level, workers = true) {
  await t.open("venues", {
    venue: String(venue),
    level: String(level),
    ...(workers ? { workers: "1" } : {}),
  });
  for (let i = 0; i < 900; i++) {
    const s = await venueCall(t, "state");
    // the venue stands and the play screen is up over it
    if (s?.ready && s.placed >= s.wantedSlots && (await t.game("active", "Canvas.HomeView.res_top")))
      return s;
    await t.game("frames", 2);
  }
  throw new Error(`venue ${venue} never stood complete: ${JSON.stringify(await venueCall(t, "state"))}`);
}

export const venueCall = (t, method, ...args) =>
  t.page.evaluate(([m, a]) => window.__venueShot?.[m](...a) ?? null, [method, args]);

/** The camera on a stage point at a zoom, the play screen shown over the venue. */
export async function look(t, zoom, x, y) {
  const ok = await venueCall(t, "view", zoom, x, y, true);
  if (!ok) throw new Error("no venue to look at");
}

/** Waits until the mirror has drawn the camera's new place (its crowd changes go out every third frame). */
export const settle = (t) => t.game("frames", 6);

export const centre = (r) => ({ x: r.x + r.w / 2, y: r.y + r.h / 2 });

/**
 * Plays on at the sped-up clock for `ms` of game time (a loaded machine draws fewer frames, so the
 * page's own time says little of how far the game went).
 */
export async function play(t, ms, speed = 4) {
  const start = await venueCall(t, "clock");
  await t.game("speed", speed);
  while ((await venueCall(t, "clock")) - start < ms) await t.sleep(150);
  await t.game("speed", 1);
}

/** Seated guests the camera shows that Pixi does not draw or pose, described for a failure message. */
export function unseenSeated(w) {
  return w.seated
    .filter((s) => s.inView && (!s.drawn || !s.posed))
    .map((s) => `slot ${s.slot} (${s.why || "not posed"})`);
}
