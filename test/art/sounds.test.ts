/*
 * Renders each sound recipe to samples and checks length, loudness and repeatability, then the
 * lookup by name and the helper that turns notes into timed tones.
 */
import { describe, expect, it } from "vitest";
import { getSound, sounds } from "../../src/art/sounds";
import { midi, notes, soundLength } from "../../src/engine/art/soundRecipe";
import { synthesize } from "../../src/engine/art/synth";

describe("sound recipes", () => {
  it.each(Object.keys(sounds))("%s renders to a short, audible clip inside [-1, 1]", (name) => {
    const r = sounds[name];
    const data = synthesize(r, 22050);
    expect(data.length).toBe(Math.ceil(soundLength(r) * 22050));
    let peak = 0;
    for (const v of data) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.05);
    expect(peak).toBeLessThanOrEqual(1);
    // the same clip every time (seeded noise)
    expect(synthesize(r, 22050)).toEqual(data);
  });

  it("has the clips the game plays first", () => {
    expect(getSound("click")).not.toBeNull();
    expect(getSound("open")).not.toBeNull();
    // Each plain object inherits `toString`, so the lookup must answer only for names the book
    // itself holds.
    expect(getSound("toString")).toBeNull();
  });

  it("writes melodies as timed tones", () => {
    expect(midi(69)).toBe(440);
    // At 120 beats a minute a beat lasts 0.5 s, so beat 2 starts at 1 s; note 81 is twelve
    // semitones above 69, which doubles 440 to 880.
    const v = notes(120, "sine", [
      [0, 1, 69],
      [2, 0.5, 81],
    ]);
    expect(v.map((t) => [t.at, t.dur, Math.round(t.freq)])).toEqual([
      [0, 0.5, 440],
      [1, 0.25, 880],
    ]);
  });
});
