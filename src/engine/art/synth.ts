/*
 * Renders a sound recipe into one buffer of samples. Each voice computes its own samples, shapes
 * them with its envelope and adds them to what is already there, so voices may overlap freely. The
 * master gain comes last, over the finished sum. A voice that runs past the end of the buffer is
 * cut off.
 */
import {
  DEFAULT_ENV,
  type Envelope,
  type NoiseVoice,
  type SoundRecipe,
  type ToneVoice,
  soundLength,
} from "./soundRecipe";

/** Level of an envelope at time t of a voice lasting dur. */
function envelopeAt(e: Envelope, t: number, dur: number): number {
  // Even an attack of 0 ramps up over 0.1 ms, so a voice starts from level 0 instead of jumping
  // in.
  const a = Math.max(1e-4, e.attack);
  const sustain = e.sustain ?? 0;
  let v: number;
  if (t < a) v = t / a;
  else if (t < a + e.decay) {
    // Halfway down with DEFAULT_ENV, at t = 0.08, k is 0.5 and the level 0.25.
    const k = (t - a) / Math.max(1e-4, e.decay);
    // exponential-looking fall to the sustain level
    v = sustain + (1 - sustain) * Math.pow(1 - k, 2);
  } else v = sustain;
  const rel = e.release ?? 0.01;
  // The release lies inside dur, not after it, and scales whatever level was reached: with dur 0.1
  // and release 0.02, t = 0.09 halves it.
  if (t > dur - rel) v *= Math.max(0, (dur - t) / Math.max(1e-4, rel));
  return v;
}

/**
 * Phase counts in whole cycles and only its fraction matters; the result stays within -1..1.
 */
function wave(kind: ToneVoice["wave"], phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(p * Math.PI * 2);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "sawtooth":
      return 2 * p - 1;
  }
}

function addTone(out: Float32Array, rate: number, v: ToneVoice): void {
  const start = Math.floor((v.at ?? 0) * rate);
  const n = Math.floor(v.dur * rate);
  const env = v.env ?? DEFAULT_ENV;
  const gain = v.gain ?? 0.5;
  const f0 = v.freq;
  const f1 = v.to ?? v.freq;
  let phase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / rate;
    const k = n > 1 ? i / (n - 1) : 0;
    // Equal steps in time give equal pitch ratios: from 200 to 800 Hz the middle is 400. Both ends
    // must be above 0.
    let f = f0 === f1 ? f0 : f0 * Math.pow(f1 / f0, k);
    if (v.vibrato) f += v.vibrato[0] * Math.sin(2 * Math.PI * v.vibrato[1] * t);
    // Summed sample by sample rather than taken as f * t, so a glide or vibrato bends the pitch
    // without a jump in the waveform.
    phase += f / rate;
    out[start + i] += wave(v.wave, phase) * gain * envelopeAt(env, t, v.dur);
  }
}

/** Seeded noise, so a clip sounds the same on every start. */
function noiseSource(seed: number): () => number {
  // A state of 0 would stay 0 under the shifts and xors below, so it is replaced by 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

/** One biquad section (the usual cookbook forms), its cutoff moving over the voice when asked. */
function addNoise(out: Float32Array, rate: number, v: NoiseVoice, seed: number): void {
  const start = Math.floor((v.at ?? 0) * rate);
  const n = Math.floor(v.dur * rate);
  const env = v.env ?? DEFAULT_ENV;
  const gain = v.gain ?? 0.5;
  const rnd = noiseSource(seed);
  const f = v.filter;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  let b0 = 1,
    b1 = 0,
    b2 = 0,
    a1 = 0,
    a2 = 0;
  // Replaces the coefficients but leaves the sample history alone, so a moving cutoff carries on
  // smoothly. Dividing by a0 here spares the sample loop that step.
  const design = (freq: number) => {
    if (!f) return;
    const w0 = (2 * Math.PI * Math.min(freq, rate * 0.45)) / rate;
    const cos = Math.cos(w0);
    const alpha = Math.sin(w0) / (2 * (f.q ?? 0.707));
    const a0 = 1 + alpha;
    if (f.type === "lowpass") {
      b0 = (1 - cos) / 2 / a0;
      b1 = (1 - cos) / a0;
      b2 = b0;
    } else if (f.type === "highpass") {
      b0 = (1 + cos) / 2 / a0;
      b1 = -(1 + cos) / a0;
      b2 = b0;
    } else {
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
    }
    a1 = (-2 * cos) / a0;
    a2 = (1 - alpha) / a0;
  };
  if (f) design(f.freq);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / rate;
    // Redesigned once per 64 samples to save the trigonometry on the others.
    if (f?.to !== undefined && i % 64 === 0) design(f.freq * Math.pow(f.to / f.freq, i / Math.max(1, n - 1)));
    const x = rnd();
    let y = x;
    if (f) {
      y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
    }
    out[start + i] += y * gain * envelopeAt(env, t, v.dur);
  }
}

/** Renders a recipe to mono samples in [-1, 1]. */
export function synthesize(r: SoundRecipe, rate = 44100): Float32Array<ArrayBuffer> {
  // A recipe without voices still gives one silent sample.
  const out = new Float32Array(Math.max(1, Math.ceil(soundLength(r) * rate)));
  // The index goes into the noise seed, so noise voices of one recipe differ from each other;
  // reordering voices changes their noise.
  r.voices.forEach((v, i) => {
    if (v.kind === "tone") addTone(out, rate, v);
    else addNoise(out, rate, v, 0x9e3779b9 ^ (i * 7919));
  });
  const g = r.gain ?? 1;
  for (let i = 0; i < out.length; i++) {
    const s = out[i] * g;
    // soft limit so stacked voices never clip harshly
    out[i] = s > 1 || s < -1 ? Math.tanh(s) : s;
  }
  return out;
}
