import {
  delayTime,
  ease,
  fadeIn,
  fadeOut,
  moveBy,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../engine/action";
import { registerClip } from "../framework/components/Clips";

/** The clips of the play screen, the menu, the pop-ups and the star celebration. */

// a guest answered the publicity: the burst pops up and fades
registerClip("publicity", (n) => {
  n.opacity = 0;
  n.setScale(0.4);
  return sequence(
    spawn(fadeIn(0.1), ease(scaleTo(0.22, 1.15), "backOut")),
    delayTime(0.25),
    spawn(fadeOut(0.35), scaleTo(0.35, 1.3)),
  );
});

// the room reward waits to be opened: a wobble now and then
registerClip("giftbox", (n) => {
  n.angle = 0;
  return repeatForever(
    sequence(
      ease(rotateTo(0.08, 10), "sineOut"),
      ease(rotateTo(0.16, -10), "sineInOut"),
      ease(rotateTo(0.12, 6), "sineInOut"),
      ease(rotateTo(0.08, 0), "sineIn"),
      delayTime(1.1),
    ),
  );
});

registerClip("view_spin", () => repeatForever(rotateBy(0.9, -360)));

registerClip("view_beat", (n) => {
  const s = n.scaleX || 1;
  return repeatForever(
    sequence(ease(scaleTo(0.35, s * 1.08), "sineOut"), ease(scaleTo(0.35, s), "sineIn"), delayTime(0.5)),
  );
});

registerClip("view_turn", () => repeatForever(rotateBy(6, -360)));

// something new is unlocked: the card pops up, holds, and fades away
registerClip("produce_unlock", (n) => {
  n.opacity = 0;
  n.setScale(0.3);
  return sequence(
    spawn(fadeIn(0.15), ease(scaleTo(0.3, 1.08), "backOut")),
    ease(scaleTo(0.12, 1), "sineOut"),
    delayTime(1.3),
    spawn(fadeOut(0.35), scaleTo(0.35, 1.12)),
  );
});

// a new star: the celebration swells once, holds while the visitor cheers, then rises away and fades
registerClip("star_rise", (n) => {
  n.opacity = 255;
  n.setScale(1);
  return sequence(
    ease(scaleTo(0.18, 1.08), "sineOut"),
    ease(scaleTo(0.24, 1), "backOut"),
    delayTime(1.9),
    spawn(fadeOut(0.5), ease(moveBy(0.5, 0, 90), "sineIn")),
  );
});
