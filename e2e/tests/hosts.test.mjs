// The game on the stand-ins of the phone hosts (the Android shell on its vivo and OPPO channels, the vivo
// and OPPO quick games): a new player agrees to the privacy policy, reaches the play screen, opens a
// facility too dear to buy, watches the coin video and gets 5000 coins; the pop-up's native big card
// is up while the pop-up is.
import { expect, expectEqual, test } from "../harness.mjs";
import { coins, DESK, HOME, MENU } from "../play.mjs";

/** The placeholders the host has on the page: where each sits ("card", "full", …) and what it says. */
async function placeholders(t) {
  return t.page.evaluate(() =>
    [...document.querySelectorAll("#ad-layer [data-ad]")].map((e) => `${e.dataset.place}:${e.dataset.label}`),
  );
}

/** Waits until a placeholder in that place is up (or, with `gone`, until none is). */
async function waitPlaceholder(t, place, gone = false, timeout = 20000) {
  await t.page.waitForFunction(
    ([p, g]) => !!document.querySelector(`#ad-layer [data-place="${p}"]`) !== g,
    [place, gone],
    { timeout },
  );
}

/** A phone of 20:9: the game keeps its 16:9 area, and the ad views sit at the screen's bottom, as there. */
const PHONE = { width: 540, height: 1200 };

/**
 * Waits until the host has shown an ad of that label; true while it is still up (a slow machine's long
 * frames may carry a short ad past in one step).
 */
async function upOrOver(t, label, timeout = 20000) {
  await t.page.waitForFunction((l) => window.__host.shown().includes(l), label, { timeout });
  return (await t.page.evaluate(() => window.__host.onScreen())).includes(label);
}

const HOSTS = [
  { host: "android-vivo", policy: "Canvas.PolicyAndroid", agree: "Canvas.PolicyAndroid.Content.AgreeBtn" },
  { host: "android-oppo", policy: "Canvas.PolicyAndroid", agree: "Canvas.PolicyAndroid.Content.AgreeBtn" },
  { host: "vivo", policy: "Canvas.PolicyMini", agree: "Canvas.PolicyMini.Control.AgreeBtn" },
  { host: "oppo", policy: "Canvas.PolicyMini", agree: "Canvas.PolicyMini.Control.AgreeBtn" },
];

for (const { host, policy, agree } of HOSTS) {
  test(
    `on ${host}: a new player agrees, opens a facility too dear, and the coin video pays 5000`,
    { viewport: PHONE, timeout: 300000 },
    async (t) => {
      // the tutorial has a suite of its own: this new player has skipped it
      await t.context.addInitScript(() => localStorage.setItem("tutorial_step", "56"));
      await t.open("splash", { host });
      expectEqual(await t.game("scene"), "splash", "the start scene");
      await t.waitShown(policy);
      if (host.startsWith("android")) {
        // the shell's splash covers the dialog until it closes
        if (await upOrOver(t, "开屏广告")) await t.shot(`hosts-${host}-1-splash`);
        await waitPlaceholder(t, "full", true);
      }
      await t.shot(`hosts-${host}-2-privacy`);
      await t.tap(agree);
      await t.waitGone(policy, 300);
      await t.page.waitForFunction(() => window.__game.scene() === "main", null, { timeout: 15000 });
      await t.waitShown(`${HOME}.res_top`);
      await t.game("frames", 60);
      expectEqual(await coins(t), 1000, "the starting coins");

      // the third shower costs 1690: the pop-up offers coins for a video
      await t.tap(`${HOME}.bottom_down.MenuView`);
      await t.waitShown(`${MENU}.1`);
      await t.game("frames", 20);
      await t.tap(`${MENU}.1.pageChange.content.1`);
      await t.tap(`${MENU}.1.desks.base.view.content.3002`);
      await t.waitShown(`${DESK}.1.ad.ad`);
      await waitPlaceholder(t, "card");
      await t.game("frames", 20);
      await t.shot(`hosts-${host}-3-popup`);

      await t.tap(`${DESK}.1.ad.ad`);
      if (await upOrOver(t, "激励视频")) await t.shot(`hosts-${host}-4-video`);
      await waitPlaceholder(t, "full", true);
      await t.game("frames", 30);
      expectEqual(await coins(t), 6000, "the coins after the video");
      expect(
        !(await t.game("active", `${DESK}.1.ad`)),
        "the offer stayed though the facility is now affordable",
      );
      expect(
        (await placeholders(t)).some((p) => p.startsWith("card:")),
        "the big card went before the pop-up",
      );
      await t.shot(`hosts-${host}-5-paid`);

      const back = await t.rect(`${DESK}.bgClose`);
      await t.page.mouse.click(back.x + back.width / 2, back.y + 30);
      await t.waitGone(`${DESK}.1`, 300);
      expect(
        !(await placeholders(t)).some((p) => p.startsWith("card:")),
        "the big card stayed after the pop-up",
      );
      const calls = await t.page.evaluate(() => window.__host.calls());
      if (host.startsWith("android")) {
        expect(calls[0].startsWith("setParams"), `the shell's first call: ${calls[0]}`);
        expect(calls.includes("initSdk false"), `no consent sent to the shell: ${calls.join(" | ")}`);
        expect(calls.filter((c) => c === "showAd 5").length === 1, `video calls: ${calls.join(" | ")}`);
        expect(calls.includes("hideAd 7"), `the big card was not taken down: ${calls.join(" | ")}`);
      } else if (host === "oppo") {
        expect(calls.filter((c) => c === "reportMonitor").length === 3, `monitoring: ${calls.join(" | ")}`);
      }
      await t.shot(`hosts-${host}-6-closed`);
      expect(t.errors.length === 0, `page errors: ${t.errors.join(" | ")}`);
    },
  );
}
