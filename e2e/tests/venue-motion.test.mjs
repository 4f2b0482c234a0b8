// Busy venues in motion: what a player sees while guests come and go and the camera moves, checked from
// the stage's own data (who sits where and whether it is drawn, where workers stand, which bubbles show).
import { expect, expectEqual, test } from "../harness.mjs";
import { centre, look, openVenue, play, settle, unseenSeated, venueCall } from "../venuePlay.mjs";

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
    await play(t, 30000);
    let seen = 0;
    const missing = [];
    for (const r of rooms.filter((q) => q.room > 0)) {
      const c = centre(r);
      await look(t, 0.5, c.x, c.y);
      await settle(t);
      const w = await venueCall(t, "watch");
      seen += w.seated.filter((s) => s.inView).length;
      missing.push(...unseenSeated(w).map((s) => `room ${r.room}: ${s}`));
    }
    expect(seen >= 6, `only ${seen} seated guests came into view`);
    expectEqual(missing, [], "seated guests in view that are not drawn and posed");
  },
);
