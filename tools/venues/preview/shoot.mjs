// Screenshots of the preview page: node tools/venues/preview/shoot.mjs "<query>" out.png [width height]
import { chromium } from "playwright-core";

const [query, out, w = "1080", h = "1920"] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--no-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
});
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
const errors = [];
// Both listeners are attached before the page opens, so errors raised while it loads are collected
// too.
page.on("pageerror", (e) => errors.push(String(e)));
page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
await page.goto(`http://127.0.0.1:5199/?${query}`);
await page.waitForFunction(() => window.__previewReady === true, null, { timeout: 60000 });
// The ready flag marks only the first frame; this pause lets more frames run before the shot.
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
// Errors are only printed, at most ten of them; the picture has been saved by then.
if (errors.length) console.log(errors.slice(0, 10).join("\n"));
await browser.close();
