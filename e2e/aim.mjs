// Where a player taps a node: its centre once it stands still.

const same = (a, b) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The node's page rectangle (see the test hook's `rect`) once it is the same two frames running, or
 * null when there is no node at the path. A pop-up scales in over a few frames, and a tap aimed at a
 * button still growing lands beside it by the time the click arrives. A node that never stops (one
 * that pulses to draw the eye) is aimed at after `frames` frames: its centre is inside it throughout.
 */
export async function aim(game, path, frames = 60) {
  let r = await game("rect", path);
  for (let i = 0; r && i < frames; i++) {
    await game("frames", 1);
    const next = await game("rect", path);
    if (next && same(next, r)) return next;
    r = next;
  }
  return r;
}
