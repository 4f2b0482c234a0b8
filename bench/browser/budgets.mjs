// What a steady frame may cost the graphics side, per screen: set from the renderer's own counters
// (a quiet machine, 640 x 1136), with room for small changes of the screens. `npm run bench` prints
// them; the browser suite holds every screen to them. No screen uploads a texture or draws into one
// in a steady frame, and a full-screen pop-up draws nothing of what it covers.
export const FRAME_BUDGETS = {
  // measured 2 draw calls, 65 objects, overdraw 1.59
  play: { drawCalls: 4, uploads: 0, passes: 0, objects: 100, overdraw: 2.5 },
  // measured 5, 63, 1.85 (the picture of the play screen cut around the panel, the lists clipped)
  menu: { drawCalls: 8, uploads: 0, passes: 0, objects: 90, overdraw: 2.2 },
  // measured 1, 30, 1.57 (over the menu)
  desk: { drawCalls: 4, uploads: 0, passes: 0, objects: 50, overdraw: 2.0 },
  // measured 1, 19, 1.32
  guide: { drawCalls: 4, uploads: 0, passes: 0, objects: 40, overdraw: 1.8 },
  // venue 4 owned in full and full of guests (59 to 72, as prefab loads answer), zoomed out to 0.5:
  // measured 2, 430 to 500, 1.67 to 1.71
  venue4: { drawCalls: 6, uploads: 0, passes: 0, objects: 600, overdraw: 2.2 },
};

/** The pop-ups' frame rates against the play screen's, in one run; the game's against a plain page's. */
export const FPS_FLOORS = { popup: 0.95, plain: 1.0 };

/**
 * A frame's counts as the budgets hold them: uploads beyond one for each text set anew in the frame
 * and one for each atlas page given a frame baked for the first time (a label whose words change, or
 * a page that took a picture never shown before, sends it once; nothing else may upload).
 */
export function budgeted(c) {
  return {
    drawCalls: c.drawCalls,
    uploads: Math.max(0, c.uploads - c.texts - (c.pages ?? 0)),
    passes: c.passes,
    objects: c.objects,
    overdraw: c.overdraw,
  };
}
