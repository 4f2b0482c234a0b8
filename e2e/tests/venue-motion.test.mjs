// Busy venues in motion: what a player sees while guests come and go and the camera moves, checked from
// the stage's own data (who sits where and whether it is drawn, where workers stand, which bubbles show).
import { expect, expectEqual, test } from "../harness.mjs";
import { centre, look, openVenue, play, settle, unseenSeated, venueCall } from "../venuePlay.mjs";

/**
 * One window size for all the tests here, because it decides what counts as in view.
 */
const VIEW = { width: 540, height: 960 };

test(
  "guests who sat down while their room was off screen are drawn and posed when the camera comes back",
  { viewport: VIEW, timeout: 180000 },
  async (t) => {
    await openVenue(t, 3, 1);
    const rooms = await venueCall(t, "rooms");
    const hall = centre(rooms.find((r) => r.room === 0));
    // close on the front door, so that every room lies off the screen while its guests sit down
    await look(t, 1, hall.x, hall.y - 300);
    // The time is in milliseconds: two minutes of play, in which guests walk to the rooms and sit
    // down unseen.
    await play(t, 120000);
    let seen = 0;
    const missing = [];
    // Room 0 is left out, since the camera has been close to it all along and its guests did not
    // sit down off screen.
    for (const r of rooms.filter((q) => q.room > 0)) {
      const c = centre(r);
      await look(t, 0.5, c.x, c.y);
      await settle(t);
      // The watch call reports the stage as it is at that moment, so it has to come after the
      // camera has moved and settled; taken earlier, it would describe the previous room.
      const w = await venueCall(t, "watch");
      seen += w.seated.filter((s) => s.inView).length;
      missing.push(...unseenSeated(w).map((s) => `room ${r.room}: ${s}`));
    }
    // An empty list of faults proves nothing if nobody was in view, hence a minimum of guests
    // seen.
    expect(seen >= 6, `only ${seen} seated guests came into view`);
    expectEqual(missing, [], "seated guests in view that are not drawn and posed");
  },
);

/**
 * Boxes that only touch do not overlap, as the comparisons are strict: one from x 0 to 10 and one
 * starting at x 10 are apart, while one starting at 9 overlaps if their heights do too.
 */
const overlap = (a, b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

test(
  "stationed workers and the cash box draw behind their facility, the cashier clear of the takings",
  { viewport: VIEW, timeout: 120000 },
  async (t) => {
    await openVenue(t, 3, 1);
    const rooms = await venueCall(t, "rooms");
    const hall = centre(rooms.find((r) => r.room === 0));
    await look(t, 1, hall.x, hall.y);
    await play(t, 12000);
    await settle(t);
    const w = await venueCall(t, "watch");
    // A stand above 0 is the number of the facility where the worker is posted; the others have no
    // facility to be compared with.
    const stationed = w.workers.filter((x) => x.stand > 0);
    expect(stationed.length >= 20, `only ${stationed.length} stationed workers`);
    // The smaller z is drawn behind. The condition is negated and not turned round, so an equal z
    // is reported as well.
    expectEqual(
      stationed
        .filter((x) => !(x.z < x.standZ))
        .map((x) => `worker ${x.id} at ${x.z}, its facility at ${x.standZ}`),
      [],
      "stationed workers drawn in front of their facility",
    );
    expect(
      w.cashBox && w.cashBox.z < w.cashBox.deskZ,
      `the cash box over the desk: ${JSON.stringify(w.cashBox)}`,
    );
    // The box of the takings can be read below because the check before this one has already
    // required a cash box.
    const cashier = w.workers.find((x) => x.id === 1);
    expect(
      cashier && !overlap(cashier.box, w.cashBox.amount),
      "the cashier stands over the cash box's takings",
    );
    await t.shot("venue-motion-front-desk");
    const bath = centre(rooms.find((r) => r.room === 1));
    await look(t, 1, bath.x, bath.y);
    await settle(t);
    await t.shot("venue-motion-scrub-beds");
  },
);

test(
  "the barista and the buffet's ticket clerk stand behind their counters",
  { viewport: VIEW },
  async (t) => {
    await openVenue(t, 4, 1);
    const w = await venueCall(t, "watch");
    for (const id of [35, 36]) {
      const x = w.workers.find((q) => q.id === id);
      expect(x, `worker ${id} is not hired`);
      const f = x.standFoot;
      // Behind means between the counter's left and right edges, past the middle of its depth, and
      // with a smaller z. For a counter at x 100, y 50, 80 wide and 40 deep, the worker's x lies
      // between 100 and 180 and its y above 70.
      const behind = x.x > f.x && x.x < f.x + f.w && x.y > f.y + f.h / 2 && x.z < x.standZ;
      expect(
        behind,
        `worker ${id} at (${x.x}, ${x.y}) z ${x.z}, its counter ${JSON.stringify(f)} z ${x.standZ}`,
      );
      await look(t, 1, x.x, x.y + 60);
      await settle(t);
      await t.shot(`venue-motion-counter-${id}`);
    }
  },
);

/** Middle of each bed's pillow in the bed's own space: where a lying guest's head belongs. */
const PILLOWS = { 8: { x: 58, y: 69 }, 18: { x: 58, y: 71 } };

test(
  "guests on the jade and SPA beds lie with their heads on the pillow",
  { viewport: VIEW, timeout: 180000 },
  async (t) => {
    await openVenue(t, 3, 1);
    const lying = [];
    // Guests choose their beds as they come, so the venue plays for up to 8 times 20 seconds and
    // stops early once four samples are in. A guest still lying in the next round is sampled
    // again, which does no harm.
    for (let i = 0; i < 8 && lying.length < 4; i++) {
      await play(t, 20000);
      const w = await venueCall(t, "watch");
      // Only bed types with a known pillow count, and only guests whose head position is reported;
      // the comparison below needs both.
      lying.push(...w.seated.filter((s) => PILLOWS[s.type] && s.head));
    }
    expect(lying.length > 0, "nobody lay down on a jade or SPA bed");
    // The limit of 6 is a straight distance. On bed type 8 a head at 61,73 is 3 and 4 off,
    // distance 5, and passes; one at 62,74 is about 6.4 off and is reported.
    const off = lying.filter(
      (s) => Math.hypot(s.head.x - PILLOWS[s.type].x, s.head.y - PILLOWS[s.type].y) > 6,
    );
    expectEqual(
      off.map((s) => `slot ${s.slot}: head at ${s.head.x},${s.head.y}`),
      [],
      "lying guests with their heads off the pillow",
    );
    const bed = lying[0];
    await look(t, 1.4, bed.at.x, bed.at.y + 60);
    await settle(t);
    await t.shot("venue-motion-lying");
  },
);

test(
  "a foot-bath master works beside the seat of the guest it serves",
  { viewport: VIEW, timeout: 180000 },
  async (t) => {
    await openVenue(t, 3, 1);
    const seen = [];
    // A guest in the left seat sits at the master's post and says nothing about whether the master
    // moves over. The rounds go on until a right-hand guest has been served, at most 16 of them.
    for (let i = 0; i < 16 && !seen.some((s) => s.right); i++) {
      await play(t, 16000);
      const w = await venueCall(t, "watch");
      for (const x of w.workers.filter((q) => q.stand > 10000 && q.stand < 11000 && q.worksOn)) {
        // the master's post is at the left seat: a guest right of the post sits in the right seat
        seen.push({
          id: x.id,
          dx: x.worksOn.x - x.x,
          right: x.worksOn.x > x.standFoot.x + x.standFoot.w / 2,
        });
      }
    }
    expect(
      seen.some((s) => s.right),
      `no master worked on a right-hand seat: ${JSON.stringify(seen)}`,
    );
    // All samples are measured, left and right. The distance is taken without its sign, so a
    // master standing too far to either side is found.
    const far = seen.filter((s) => Math.abs(s.dx) > 60);
    expectEqual(far, [], "masters working on a guest from a chair's width away");
  },
);

test(
  "waiters and cleaners keep off the furniture: they serve beside a facility and rest beside it",
  { viewport: VIEW, timeout: 240000 },
  async (t) => {
    await openVenue(t, 3, 1);
    let samples = 0;
    let serving = 0;
    const inside = [];
    // A snapshot every 15 seconds of play catches the walkers at different points of their work.
    // With 16 rounds, the 100 samples asked for below need an average of more than six walkers a
    // round.
    for (let i = 0; i < 16; i++) {
      await play(t, 15000, 6);
      const w = await venueCall(t, "watch");
      for (const x of w.workers.filter((q) => q.walks)) {
        samples++;
        if (x.serving) serving++;
        if (x.inside.length)
          inside.push(`worker ${x.id} (${x.anim}) at ${x.x},${x.y} in ${x.inside.join(",")}`);
      }
    }
    // Someone must have been seen serving, or the empty list would only speak for workers on the
    // move or at rest.
    expect(
      samples >= 100 && serving > 0,
      `${samples} samples of walking workers, ${serving} of them serving`,
    );
    expectEqual(inside, [], "walking workers standing in a facility");
  },
);

/** A doorway through a back wall: its curtain hangs at the wall's foot, the wall 96 deep above it. */
const DOOR = { halfWidth: 48, depth: 96 };

test(
  "a door curtain is drawn over whoever walks through its doorway",
  { viewport: VIEW, timeout: 180000 },
  async (t) => {
    await openVenue(t, 3, 1);
    const rooms = await venueCall(t, "rooms");
    const hall = centre(rooms.find((r) => r.room === 0));
    await look(t, 1.2, hall.x, hall.y + 260);
    const under = [];
    let curtains = [];
    // guests come at random: sample long enough that someone is bound to pass a doorway
    await t.game("speed", 3);
    for (let i = 0; i < 400 && under.length < 3; i++) {
      await t.game("frames", 2);
      const w = await venueCall(t, "watch");
      curtains = w.curtains;
      // Kept to tell the first find from later ones, so that the picture below is taken once.
      const before = under.length;
      for (const c of w.curtains) {
        for (const x of w.walkers) {
          // The walker's foot has to be within the doorway: for a curtain at 500,300 that is x
          // between 452 and 548 and y between 300 and 396.
          if (Math.abs(x.x - c.x) < DOOR.halfWidth && x.y > c.y && x.y < c.y + DOOR.depth)
            under.push({ c, x });
        }
      }
      // Speed 0 holds the walker in the doorway while the camera goes there and a few frames are
      // drawn. The old view and speed are then put back, so that sampling goes on as before.
      if (before === 0 && under.length > 0) {
        // a close look at the doorway with the walker held in it
        await t.game("speed", 0);
        const c = under[0].c;
        const view = await venueCall(t, "camera");
        await look(t, 1.6, c.x, c.y + 60);
        await t.game("frames", 3);
        await t.shot("venue-motion-curtain");
        await look(t, view.zoom, view.x, view.y);
        await t.game("speed", 3);
      }
    }
    await t.game("speed", 1);
    expect(curtains.length === 4, `curtains on the stage: ${JSON.stringify(curtains)}`);
    expect(under.length > 0, "nobody walked through a doorway");
    // The curtain needs the larger z to be drawn over the walker; an equal z is reported too.
    expectEqual(
      under
        .filter(({ c, x }) => !(c.z > x.z))
        .map(({ c, x }) => `walker at ${x.x},${x.y} z ${x.z}, curtain z ${c.z}`),
      [],
      "walkers drawn over the curtain of the doorway they pass",
    );
  },
);

/** Bubbles in view that cannot be read: two saying the same over each other, or one under the play screen's bars. */
function unreadable(w) {
  // Bubbles that are hidden or off the screen trouble no reader and are left out before the pairs
  // are compared.
  const shown = w.bubbles.filter((b) => b.inView && b.shown);
  const out = [];
  shown.forEach((a, i) => {
    if (a.underBar) out.push(`"${a.text}" under the play screen at ${a.box.x},${a.box.y}`);
    // Starting after the current bubble compares each pair once: with three bubbles that is first
    // and second, first and third, second and third.
    for (const b of shown.slice(i + 1)) {
      if (a.text === b.text && overlap(a.box, b.box)) out.push(`"${a.text}" twice at ${a.box.x},${a.box.y}`);
    }
  });
  return out;
}

test(
  "in a crowded lobby every bubble reads: the same words once, none under the bars",
  { viewport: VIEW, timeout: 240000 },
  async (t) => {
    await openVenue(t, 3, 1);
    const rooms = await venueCall(t, "rooms");
    const hall = centre(rooms.find((r) => r.room === 0));
    await look(t, 0.5, hall.x, hall.y + 400);
    const bad = [];
    let seen = 0;
    await t.game("speed", 4);
    let most = 2;
    for (let i = 0; i < 120; i++) {
      // Even rounds tap for publicity to fill the lobby, odd ones let two frames pass, so
      // snapshots are taken both right after a tap and between taps.
      if (i % 2 === 0) await t.tap("Canvas.HomeView.bottom_down.publicity");
      else await t.game("frames", 2);
      const w = await venueCall(t, "watch");
      const n = w.bubbles.filter((b) => b.inView && b.shown).length;
      seen += n;
      bad.push(...unreadable(w));
      // The count to beat starts at 2, so the first picture needs at least three bubbles, and each
      // fuller moment takes it again under the same name.
      if (n > most) {
        most = n;
        await t.shot("venue-motion-bubbles");
      }
    }
    await t.game("speed", 1);
    expect(seen > 20, `only ${seen} bubbles came into view`);
    // The same bubble can be at fault in many snapshots; the set names each finding once.
    expectEqual([...new Set(bad)], [], "bubbles nobody can read");
  },
);

/** What is wrong on the stage right now, by kind: the checks of a busy venue in motion. */
function faults(w) {
  // The kinds here must match the keys of the lists that the tests below collect into, because
  // each list is added under its own kind. A standZ of null is sorted out first, since a
  // comparison would treat it as 0.
  return {
    unseen: unseenSeated(w),
    inside: w.workers
      .filter((x) => x.inside.length)
      .map((x) => `worker ${x.id} at ${x.x},${x.y} in facility ${x.inside.join(",")}`),
    inFront: w.workers
      .filter((x) => x.stand > 0 && x.standZ !== null && !(x.z < x.standZ))
      .map((x) => `worker ${x.id} drawn over its facility ${x.stand}`),
    unreadable: unreadable(w),
  };
}

for (const venue of [3, 4]) {
  for (const level of [1, 5]) {
    test(
      `venue ${venue} at level ${level} in motion: guests seated and drawn, workers at their posts, bubbles readable`,
      { viewport: VIEW, timeout: 300000 },
      async (t) => {
        await openVenue(t, venue, level);
        const rooms = await venueCall(t, "rooms");
        // Asked before the camera is first moved, so the whole sweep uses the zoom at which the
        // venue opened.
        const zoom = await venueCall(t, "zoom");
        const hall = centre(rooms.find((r) => r.room === 0));
        // a minute on the lobby while the guests come in and sit down all over the venue
        await look(t, zoom, hall.x, hall.y);
        // 50 rounds of 1.2 seconds make the minute, with a tap for publicity before each of them.
        for (let i = 0; i < 50; i++) {
          await t.tap("Canvas.HomeView.bottom_down.publicity");
          await play(t, 1200);
        }
        const found = { unseen: [], inside: [], inFront: [], unreadable: [] };
        let seated = 0;
        // the sweep: every room, a few looks each while the venue plays on
        for (const r of rooms) {
          const c = centre(r);
          await look(t, zoom, c.x, c.y);
          // Three snapshots 2.8 seconds apart in each room, without settling, so that faults that
          // last only a moment while things move can be caught.
          for (let k = 0; k < 3; k++) {
            await play(t, 2800);
            const w = await venueCall(t, "watch");
            seated += w.seated.filter((s) => s.inView).length;
            for (const [kind, list] of Object.entries(faults(w))) found[kind].push(...list);
          }
        }
        // each room as it stands after the sweep
        for (const r of rooms) {
          const c = centre(r);
          await look(t, zoom, c.x, c.y);
          // This second pass settles the camera before looking, so each picture and its snapshot
          // show the room at rest.
          await settle(t);
          const w = await venueCall(t, "watch");
          for (const [kind, list] of Object.entries(faults(w))) found[kind].push(...list);
          await t.shot(`venue-motion-v${venue}-lv${level}-room${r.room}`);
        }
        expect(seated >= 15, `only ${seated} seated guests came into view`);
        // Each kind is compared on its own, so a failure names the venue and the sort of fault.
        for (const [kind, list] of Object.entries(found))
          expectEqual([...new Set(list)], [], `venue ${venue}: ${kind}`);
        expectEqual(await t.game("missingFrames"), [], "frames without a recipe");
      },
    );
  }
}
