/*
 * Holds the table of sound recipes by clip name and the lookup into it. Two clips are written out
 * here and the rest are spread in from the game's own table. That spread comes last, so an entry
 * there with the name "click" or "open" would replace the one here.
 */
import { gameSounds } from "./game";
import type { SoundRecipe } from "../../engine/art/soundRecipe";

/** Clips by the name the game plays them under ("audio/" + name). */
export const sounds: Record<string, SoundRecipe> = {
  // a soft wooden tick for every tap
  click: {
    gain: 0.6,
    voices: [
      {
        kind: "tone",
        wave: "sine",
        freq: 1400,
        to: 650,
        dur: 0.06,
        gain: 0.7,
        env: { attack: 0.002, decay: 0.05 },
      },
      {
        kind: "noise",
        dur: 0.03,
        gain: 0.25,
        env: { attack: 0.001, decay: 0.025 },
        filter: { type: "bandpass", freq: 3000, q: 1.2 },
      },
    ],
  },
  // coins out of the cash box: a rattle and two bright bells
  open: {
    gain: 0.55,
    voices: [
      {
        kind: "noise",
        dur: 0.12,
        gain: 0.35,
        env: { attack: 0.002, decay: 0.1 },
        filter: { type: "highpass", freq: 4000, q: 0.7 },
      },
      {
        kind: "tone",
        wave: "triangle",
        freq: 1318.5,
        at: 0.02,
        dur: 0.25,
        gain: 0.6,
        env: { attack: 0.003, decay: 0.22 },
      },
      {
        kind: "tone",
        wave: "sine",
        freq: 2637,
        at: 0.02,
        dur: 0.2,
        gain: 0.2,
        env: { attack: 0.003, decay: 0.15 },
      },
      {
        kind: "tone",
        wave: "triangle",
        freq: 1975.5,
        at: 0.11,
        dur: 0.45,
        gain: 0.6,
        env: { attack: 0.003, decay: 0.42 },
      },
      {
        kind: "tone",
        wave: "sine",
        freq: 3951,
        at: 0.11,
        dur: 0.3,
        gain: 0.15,
        env: { attack: 0.003, decay: 0.25 },
      },
    ],
  },
  ...gameSounds,
};

/**
 * Takes the bare key, such as "click"; a name outside the table gives null. The result is the
 * table's own object, so a caller that changed it would change the clip for later calls too.
 */
export function getSound(name: string): SoundRecipe | null {
  // The own-property test keeps inherited names out: "toString" gives null instead of a function
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(sounds, name) ? sounds[name] : null;
}
