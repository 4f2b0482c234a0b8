/**
 * Sound recipes: short clips synthesised at start-up from oscillators, noise and envelopes.
 * Times in seconds, frequencies in Hz, gains 0..1.
 */
export interface Envelope {
  attack: number;
  /** Time from the peak down to the sustain level. */
  decay: number;
  /** Level held after the decay, 0..1 of the peak (0: the voice dies away). */
  sustain?: number;
  /** Fade at the voice's end. */
  release?: number;
}

export interface ToneVoice {
  kind: "tone";
  wave: "sine" | "square" | "triangle" | "sawtooth";
  freq: number;
  /** Glide to this frequency over the voice (exponential). */
  to?: number;
  at?: number;
  dur: number;
  gain?: number;
  env?: Envelope;
  /** Vibrato depth in Hz and rate in Hz. */
  vibrato?: [depth: number, rate: number];
}

export interface NoiseVoice {
  kind: "noise";
  at?: number;
  dur: number;
  gain?: number;
  env?: Envelope;
  filter?: { type: "lowpass" | "highpass" | "bandpass"; freq: number; to?: number; q?: number };
}

export type Voice = ToneVoice | NoiseVoice;

export interface SoundRecipe {
  voices: Voice[];
  /** Master gain of the clip. */
  gain?: number;
  /** Clip length; the end of the last voice when absent. */
  length?: number;
}

export const DEFAULT_ENV: Envelope = { attack: 0.005, decay: 0.15, sustain: 0, release: 0.02 };

/** Length of a clip in seconds. */
export function soundLength(r: SoundRecipe): number {
  if (r.length !== undefined) return r.length;
  let end = 0;
  for (const v of r.voices) end = Math.max(end, (v.at ?? 0) + v.dur);
  return end;
}

/** Equal-tempered pitch of a MIDI note (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** A melody line: [beat, beats long, midi note] at a tempo, as tone voices. */
export function notes(
  bpm: number,
  wave: ToneVoice["wave"],
  list: [beat: number, beats: number, note: number][],
  gain = 0.3,
  env: Envelope = { attack: 0.01, decay: 0.2, sustain: 0.5, release: 0.08 },
): ToneVoice[] {
  const beat = 60 / bpm;
  return list.map(([b, len, n]) => ({
    kind: "tone",
    wave,
    freq: midi(n),
    at: b * beat,
    dur: len * beat,
    gain,
    env,
  }));
}
