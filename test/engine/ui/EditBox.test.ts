/*
 * Checks text entry and sound playback from the outside, through component state and node events.
 * The edit box test feeds text in directly after a tap and compares the whole event log, so order
 * matters as well as content. The audio test advances simulated time and reads both the component
 * and the recorded player operations.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/platform/audio";
import { AudioSource } from "../../../src/engine/ui/AudioSource";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { box, liveCanvas } from "./scene";

describe("EditBox", () => {
  it("a tap focuses it; typed text is cut to maxLength; return ends editing, each with its event", () => {
    const { h, canvas } = liveCanvas();
    const panel = box("panel", canvas, 400, 400);
    let panelTaps = 0;
    panel.on("touchend", () => panelTaps++);
    const n = box("editbox", panel, 300, 60);
    const eb = n.addComponent(EditBox)!;
    eb.maxLength = 4;
    eb.string = "旧名字很长的";
    const log: string[] = [];
    for (const t of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
      // A string argument is added after the name, so the log shows which events carry the text.
      n.on(t, (a: unknown) => log.push(typeof a === "string" ? `${t}:${a}` : t));
    }
    h.tap(n);
    expect(eb.focused).toBe(true);
    eb.setTextFromInput("洗浴城大酒店");
    expect(eb.string).toBe("洗浴城大");
    eb.setTextFromInput("洗浴城大"); // no change, no event
    eb.editingReturnPressed();
    expect(eb.isFocused()).toBe(false);
    // The return event comes before the end of editing. The six typed characters are cut to four
    // before text-changed is sent.
    expect(log).toEqual([
      "editing-did-began",
      "text-changed:洗浴城大",
      "editing-return",
      "editing-did-ended",
    ]);
    expect(panelTaps).toBe(0);
  });
});

describe("AudioSource", () => {
  it("plays over the audio player, follows volume and loop, reports its state and end", () => {
    const { h, canvas } = liveCanvas();
    const n = box("snd", canvas, 0, 0);
    const src = n.addComponent(AudioSource)!;
    src.clip = new AudioClip("audio/click", 2);
    src.volume = 0.5;
    let ended = 0;
    n.on("ended", () => ended++);
    src.play();
    expect(src.isPlaying).toBe(true);
    expect(h.audio.ops("play")[0]).toMatchObject({ clip: "audio/click", loop: false, volume: 0.5 });
    src.pause();
    expect([src.isPlaying, src.isPaused]).toEqual([false, true]);
    src.resume();
    h.step(1000);
    expect(src.getCurrentTime()).toBeCloseTo(1, 1);
    expect(src.getDuration()).toBe(2);
    // One second has already played, so this passes the clip's 2 s end.
    h.step(1500);
    expect(src.isPlaying).toBe(false);
    expect(ended).toBe(1);
    src.loop = true;
    src.play();
    // Five seconds is two and a half rounds of the clip, so only looping keeps it playing.
    h.step(5000);
    expect(src.isPlaying).toBe(true);
    n.destroy();
    h.stepFrames(1);
    expect(h.audio.liveIds).toEqual([]);
  });
});
