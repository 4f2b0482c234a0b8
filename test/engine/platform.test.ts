/*
 * Checks two platform parts that need no real device. RecordingAudio plays nothing: it logs calls
 * and moves clip positions when advance is called, in seconds, so endings are exact. Device
 * detection turns a user agent string and a page address into an info record.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, AudioState, RecordingAudio } from "../../src/engine/platform/audio";
import { detectFromUserAgent } from "../../src/engine/platform/device";

describe("recording audio", () => {
  it("gives ids from 0, ends clips by frame time, and calls back only on a natural end", () => {
    const a = new RecordingAudio();
    const ended: number[] = [];
    const music = a.play(new AudioClip("audio/bg_1", 2), true, 0.5);
    const click = a.play(new AudioClip("audio/click", 0.25), false, 1);
    const hit = a.play(new AudioClip("audio/hit1", 0.25), false, 1);
    expect([music, click, hit]).toEqual([0, 1, 2]);
    for (const id of [music, click, hit]) a.setFinishCallback(id, () => ended.push(id));
    // Hit is as long as click and would end in the same advance, but a stopped clip never calls
    // back.
    a.stop(hit);
    a.advance(0.3);
    expect(ended).toEqual([click]);
    expect(a.getState(click)).toBe(AudioState.INVALID);
    a.advance(2); // a looping clip wraps instead of ending
    expect(a.getState(music)).toBe(AudioState.PLAYING);
    // The loop has run 0.3 + 2 = 2.3 seconds, which wraps in a 2 second clip to 0.3.
    expect(a.getCurrentTime(music)).toBeCloseTo(0.3, 9);
    a.pauseAll();
    // Time passing while paused ends nothing and leaves the state at PAUSED.
    a.advance(5);
    expect(a.getState(music)).toBe(AudioState.PAUSED);
    a.resumeAll();
    // Forces the natural end, which a looping clip never reaches by itself, so its callback runs.
    a.finish(music);
    expect(ended).toEqual([click, music]);
    // The log keeps the calls as made, including those for clips since stopped or ended.
    expect(a.ops("play").map((c) => [c.clip, c.loop, c.volume])).toEqual([
      ["audio/bg_1", true, 0.5],
      ["audio/click", false, 1],
      ["audio/hit1", false, 1],
    ]);
  });
});

describe("device detection", () => {
  it.each([
    [
      "desktop Chrome on Windows",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
      { platform: "desktop-browser", os: "Windows", browserType: "chrome", isMobile: false, isIpad: false },
    ],
    [
      "Android phone browser",
      "Mozilla/5.0 (Linux; Android 13; V2219A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36",
      { platform: "mobile-browser", os: "Android", osVersion: "13", isMobile: true },
    ],
    [
      "iPhone Safari",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1",
      { platform: "mobile-browser", os: "iOS", osVersion: "17.1", browserType: "safari", isIpad: false },
    ],
    [
      "iPad Safari",
      "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1",
      { platform: "mobile-browser", os: "iOS", osVersion: "16.6", isIpad: true },
    ],
    [
      "desktop Firefox on Linux",
      "Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0",
      { platform: "desktop-browser", os: "Linux", browserType: "firefox", browserVersion: "121.0" },
    ],
  ])("%s", (_n, ua, want) => {
    const info = detectFromUserAgent(ua, "http://host/index.html?abc");
    // Each row names the fields it cares about, and others may hold anything. The strings contain
    // misleading words: Android's has Linux, the iPhone's has Mac OS X and Chrome's has Safari, so
    // the more specific name must win. Apple's 17_1 is expected as "17.1".
    expect(info).toMatchObject({
      ...want,
      isBrowser: true,
      isNative: false,
      href: "http://host/index.html?abc",
    });
  });
});
