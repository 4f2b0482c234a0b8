import {
  type NoiseVoice,
  type SoundRecipe,
  type ToneVoice,
  type Voice,
  midi,
  notes,
} from "../../engine/art/soundRecipe";

/**
 * The game's own clips, by file name under "audio/": the files the sound table names ("1", "2", "3",
 * "toast", "openView", "close_view", "hit1".."hit6", "acc"), the names played as they stand ("bg_1",
 * "desk_touch", "newguest", "fame_reward") and the sound events of the star celebration.
 */

const PLUCK = { attack: 0.005, decay: 0.28, sustain: 0, release: 0.05 };
const PAD = { attack: 0.04, decay: 0.3, sustain: 0.55, release: 0.12 };
const BELL = { attack: 0.002, decay: 0.6, sustain: 0, release: 0.05 };

type Beat = [beat: number, beats: number, note: number];

/** Broken chords in eighths: one bar of four beats per chord, starting at `bar`. */
function arpeggio(bar: number, chord: number[]): Beat[] {
  const order = [0, 1, 2, 3, 2, 1, 0, 1];
  return order.map((k, i) => [bar * 4 + i * 0.5, 0.5, chord[k]] as Beat);
}

/** A soft shaker on every off-beat of `beats` beats. */
function shaker(bpm: number, beats: number, gain: number): NoiseVoice[] {
  const beat = 60 / bpm;
  const out: NoiseVoice[] = [];
  for (let b = 0; b < beats; b++) {
    out.push({
      kind: "noise",
      at: (b + 0.5) * beat,
      dur: 0.07,
      gain,
      env: { attack: 0.004, decay: 0.06 },
      filter: { type: "highpass", freq: 6000, q: 0.8 },
    });
  }
  return out;
}

/** A drop of water falling into the pool: a quick upward glide. */
function drop(at: number, freq: number, gain = 0.35): ToneVoice {
  return {
    kind: "tone",
    wave: "sine",
    freq,
    to: freq * 2.2,
    at,
    dur: 0.09,
    gain,
    env: { attack: 0.002, decay: 0.08 },
  };
}

/** Two partials of a small bell. */
function bell(at: number, note: number, gain: number, dur = 0.8): ToneVoice[] {
  const f = midi(note);
  return [
    { kind: "tone", wave: "triangle", freq: f, at, dur, gain, env: BELL },
    { kind: "tone", wave: "sine", freq: f * 2.76, at, dur: dur * 0.5, gain: gain * 0.25, env: BELL },
  ];
}

// ---- the play screen's music: six calm bars that loop, under 14 s -------------------------------------

const BG_BPM = 104;
const C = [60, 64, 67, 72];
const AM = [57, 60, 64, 69];
const F = [53, 57, 60, 65];
const G = [55, 59, 62, 67];

function bgMusic(): SoundRecipe {
  const chords = [C, AM, F, G, F, C];
  const roots = [48, 45, 41, 43, 41, 48];
  const bars = chords.length;
  const bass: Beat[] = roots.flatMap((r, bar) => [
    [bar * 4, 1.9, r] as Beat,
    // the fifth bar turns to G halfway, leading home
    [bar * 4 + 2, 1.9, bar === 4 ? 43 : r] as Beat,
  ]);
  // prettier-ignore
  const melody: Beat[] = [
    [0, 2, 76], [2, 1, 79], [3, 1, 76],
    [4, 1, 74], [5, 1, 72], [6, 2, 69],
    [8, 1, 72], [9, 1, 74], [10, 1, 76], [11, 1, 79],
    [12, 3, 74],
    [16, 1, 76], [17, 1, 74], [18, 1, 72], [19, 1, 74],
    [20, 3.4, 72],
  ];
  const beat = 60 / BG_BPM;
  const voices: Voice[] = [
    ...notes(BG_BPM, "sine", bass, 0.3, { attack: 0.02, decay: 0.4, sustain: 0.6, release: 0.15 }),
    ...chords.flatMap((c, bar) => notes(BG_BPM, "triangle", arpeggio(bar, c), 0.09, PLUCK)),
    ...notes(BG_BPM, "triangle", melody, 0.2, PAD).map((v) => ({
      ...v,
      vibrato: [2.5, 5] as [number, number],
    })),
    ...shaker(BG_BPM, bars * 4, 0.035),
    drop(4 * beat * 2 - 0.2, 700, 0.12),
    drop(4 * beat * 4 - 0.2, 820, 0.12),
  ];
  return { gain: 0.7, length: bars * 4 * beat, voices };
}

/** A bright little theme for the start screens. */
function theme(): SoundRecipe {
  const bpm = 112;
  // prettier-ignore
  const lead: Beat[] = [
    [0, 0.5, 72], [0.5, 0.5, 76], [1, 0.5, 79], [1.5, 1.5, 84],
    [3, 0.5, 81], [3.5, 0.5, 79], [4, 1, 76], [5, 1, 79], [6, 2, 72],
  ];
  const bass: Beat[] = [
    [0, 2, 48],
    [2, 2, 45],
    [4, 2, 41],
    [6, 2, 48],
  ];
  return {
    gain: 0.7,
    voices: [
      ...notes(bpm, "triangle", lead, 0.25, PAD),
      ...notes(bpm, "sine", bass, 0.3),
      ...shaker(bpm, 8, 0.04),
    ],
  };
}

/** A busier loop for a rush; `shift` transposes the second take. */
function rush(shift: number): SoundRecipe {
  const bpm = 132;
  const riff: Beat[] = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5].map(
    (b, i) => [b, 0.45, [67, 71, 74, 71, 69, 72, 76, 72][i] + shift] as Beat,
  );
  const two = [...riff, ...riff.map(([b, l, n]) => [b + 4, l, n + 2] as Beat)];
  const bass: Beat[] = [
    [0, 1, 43 + shift],
    [2, 1, 43 + shift],
    [4, 1, 45 + shift],
    [6, 1, 45 + shift],
  ];
  return {
    gain: 0.6,
    voices: [
      ...notes(bpm, "square", two, 0.09, PLUCK),
      ...notes(bpm, "sine", bass, 0.35, PLUCK),
      ...shaker(bpm, 8, 0.05),
    ],
  };
}

/** A wet slap with a thump under it; each take a different pitch. */
function hit(i: number): SoundRecipe {
  const f = 140 + i * 22;
  return {
    gain: 0.6,
    voices: [
      {
        kind: "tone",
        wave: "sine",
        freq: f * 1.6,
        to: f,
        dur: 0.12,
        gain: 0.6,
        env: { attack: 0.002, decay: 0.1 },
      },
      {
        kind: "noise",
        dur: 0.1,
        gain: 0.4,
        env: { attack: 0.001, decay: 0.08 },
        filter: { type: "bandpass", freq: 1800 + i * 300, to: 700, q: 1.1 },
      },
    ],
  };
}

function hits(): Record<string, SoundRecipe> {
  const out: Record<string, SoundRecipe> = {};
  for (let i = 1; i <= 6; i++) out[`hit${i}`] = hit(i);
  return out;
}

export const gameSounds: Record<string, SoundRecipe> = {
  // the music of the start screens and of a rush (the sound table's "login"/"home" and "fight")
  "1": theme(),
  "2": rush(0),
  "3": rush(-2),
  bg_1: bgMusic(),
  // a soft pop as a short message shows
  toast: {
    gain: 0.5,
    voices: [
      {
        kind: "tone",
        wave: "sine",
        freq: 880,
        to: 1320,
        dur: 0.1,
        gain: 0.6,
        env: { attack: 0.003, decay: 0.09 },
      },
    ],
  },
  // a panel swishing up, and down again
  openView: {
    gain: 0.5,
    voices: [
      {
        kind: "noise",
        dur: 0.22,
        gain: 0.35,
        env: { attack: 0.06, decay: 0.14 },
        filter: { type: "bandpass", freq: 700, to: 3200, q: 1.4 },
      },
      {
        kind: "tone",
        wave: "triangle",
        freq: 520,
        to: 880,
        dur: 0.2,
        gain: 0.25,
        env: { attack: 0.02, decay: 0.17 },
      },
    ],
  },
  close_view: {
    gain: 0.5,
    voices: [
      {
        kind: "noise",
        dur: 0.2,
        gain: 0.3,
        env: { attack: 0.03, decay: 0.16 },
        filter: { type: "bandpass", freq: 3000, to: 700, q: 1.4 },
      },
      {
        kind: "tone",
        wave: "triangle",
        freq: 880,
        to: 440,
        dur: 0.18,
        gain: 0.22,
        env: { attack: 0.01, decay: 0.16 },
      },
    ],
  },
  ...hits(),
  // speeding up: a rising whirr
  acc: {
    gain: 0.45,
    voices: [
      {
        kind: "tone",
        wave: "sawtooth",
        freq: 180,
        to: 1100,
        dur: 0.5,
        gain: 0.2,
        env: { attack: 0.02, decay: 0.45, sustain: 0.4 },
        vibrato: [12, 18],
      },
      {
        kind: "noise",
        dur: 0.5,
        gain: 0.15,
        env: { attack: 0.1, decay: 0.4 },
        filter: { type: "bandpass", freq: 500, to: 4000, q: 2 },
      },
    ],
  },
  // a tap on a bubble, a rubbish or a bed: a drop into water
  desk_touch: {
    gain: 0.6,
    voices: [
      drop(0, 560, 0.6),
      {
        kind: "noise",
        dur: 0.05,
        gain: 0.15,
        env: { attack: 0.001, decay: 0.04 },
        filter: { type: "bandpass", freq: 2400, q: 2 },
      },
    ],
  },
  // a new kind of guest at the door: ding-dong
  newguest: { gain: 0.55, voices: [...bell(0, 88, 0.45, 0.7), ...bell(0.32, 84, 0.45, 0.9)] },
  // fame going up: a sparkling run
  fame_reward: {
    gain: 0.5,
    voices: [
      ...[84, 88, 91, 96].flatMap((n, i) => bell(i * 0.07, n, 0.3, 0.45)),
      {
        kind: "noise",
        at: 0.05,
        dur: 0.35,
        gain: 0.08,
        env: { attack: 0.05, decay: 0.3 },
        filter: { type: "highpass", freq: 7000 },
      },
    ],
  },
  // the star celebration: a pop as the jump starts, a fanfare at its height
  star_pop: {
    gain: 0.5,
    voices: [
      {
        kind: "tone",
        wave: "sine",
        freq: 300,
        to: 900,
        dur: 0.14,
        gain: 0.5,
        env: { attack: 0.004, decay: 0.12 },
      },
      {
        kind: "noise",
        dur: 0.12,
        gain: 0.2,
        env: { attack: 0.002, decay: 0.1 },
        filter: { type: "bandpass", freq: 1500, to: 4000, q: 1 },
      },
    ],
  },
  star_cheer: {
    gain: 0.55,
    voices: [
      ...notes(
        150,
        "triangle",
        [
          [0, 0.5, 72],
          [0.5, 0.5, 76],
          [1, 0.5, 79],
          [1.5, 2, 84],
        ],
        0.25,
        PAD,
      ),
      ...notes(
        150,
        "sine",
        [
          [1.5, 2, 76],
          [1.5, 2, 79],
        ],
        0.15,
        PAD,
      ),
      ...bell(0.6, 96, 0.15, 0.6),
    ],
  },
};
