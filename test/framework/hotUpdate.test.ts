/*
 * Tests the hot update from version comparison through download and verification to the restart,
 * without a device. standIn plays the native platform: it keeps files in a map, holds the search
 * paths and sends its events synchronously from checkUpdate and update. AssetSystem is first
 * driven directly, then through the login view's dialog, where time has to be stepped. standIn
 * must be called before init, because it installs the platform that init looks for.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AssetSystem,
  compareVersions,
  needsInstallPackage,
  SEARCH_PATHS_KEY,
} from "../../src/framework/hotupdate/AssetSystem";
import { boostAssetUpdate } from "../../src/framework/hotupdate/HotUpdateDialog";
import {
  HotUpdateCode,
  setHotUpdatePlatform,
  type DownloadedAsset,
  type HotUpdateEvent,
  type HotUpdatePlatform,
} from "../../src/framework/hotupdate/HotUpdateNative";
import { SceneSession } from "../../src/framework/session/SceneSession";
import { freshWorld } from "./fixture";

const md5 = (b: Uint8Array) => createHash("md5").update(b).digest("hex");
const bytes = (s: string) => new TextEncoder().encode(s);

interface RemoteFile {
  path: string;
  text: string;
  /**
   * Left out, the matching digest is computed from the text; null is passed on as no digest, and a
   * string is passed on unchanged.
   */
  md5?: string | null;
  compressed?: boolean;
}

/** The native side: files in memory, search paths, and a manager that downloads the remote files it is given. */
function standIn(remote: { version: string; files: RemoteFile[] }, localVersion = "1.0.0") {
  const files = new Map<string, Uint8Array>();
  let searchPaths = ["/app/"];
  const events: HotUpdateEvent[] = [];
  // These three are filled in when the code under test creates the manager and sets its callbacks.
  // update relies on verify being there, while an event without a listener is only recorded.
  let verify: ((p: string, a: DownloadedAsset) => boolean) | null = null;
  let emit: ((e: HotUpdateEvent) => void) | null = null;
  let compare: ((a: string, b: string) => number) | null = null;
  const send = (e: HotUpdateEvent) => {
    events.push(e);
    emit?.(e);
  };
  const platform: HotUpdatePlatform = {
    os: "Android",
    rawAssetsPath: "/raw/",
    md5,
    restartGame: vi.fn(),
    files: {
      getWritablePath: () => "/data/",
      // A missing file reads as an empty string here but as null from getDataFromFile.
      getStringFromFile: (p) => (files.has(p) ? new TextDecoder().decode(files.get(p)) : ""),
      getDataFromFile: (p) => files.get(p) ?? null,
      isFileExist: (p) => files.has(p),
      removeDirectory: (p) => {
        // Directories exist only as path prefixes, so removing one deletes each key that starts
        // with it.
        for (const k of [...files.keys()]) if (k.startsWith(p)) files.delete(k);
        return true;
      },
      // Copies are handed out and taken in, so changing an array outside does not alter the
      // platform's paths.
      getSearchPaths: () => [...searchPaths],
      setSearchPaths: (p) => (searchPaths = [...p]),
    },
    createAssetManager: (_url, storage, cmp) => {
      compare = cmp;
      return {
        setVerifyCallback: (cb) => (verify = cb),
        setEventCallback: (cb) => (emit = cb),
        loadLocalManifest: () => true,
        getLocalManifest: () => ({
          isLoaded: () => true,
          getVersion: () => localVersion,
          getSearchPaths: () => [storage + "/"],
        }),
        setMaxConcurrentTask: () => {},
        checkUpdate: () => {
          // The caller's own comparison decides: 1.0.0 against 1.0.3 is below zero and reports a
          // new version, zero or more reports that it is up to date.
          const c = compare!(localVersion, remote.version);
          send({ code: c < 0 ? HotUpdateCode.NEW_VERSION_FOUND : HotUpdateCode.ALREADY_UP_TO_DATE });
        },
        update: () => {
          let ok = true;
          remote.files.forEach((f, i) => {
            // A file is written to the temporary folder first and reaches the assets folder only
            // if the verify callback accepts it; a refused one stays behind and makes the final
            // event a failure.
            const temp = "/data/assets_temp/" + f.path;
            files.set(temp, bytes(f.text));
            const passed = verify!(temp, {
              path: f.path,
              md5: f.md5 === undefined ? md5(bytes(f.text)) : f.md5,
              compressed: f.compressed,
            });
            if (passed) {
              files.set("/data/assets/" + f.path, bytes(f.text));
              files.delete(temp);
            } else ok = false;
            // Sent for refused files too; with two files the values are 0.5 and then 1.
            send({
              code: HotUpdateCode.UPDATE_PROGRESSION,
              percentByFile: (i + 1) / remote.files.length,
              percent: (i + 1) / remote.files.length,
            });
          });
          files.set("/data/assets/project.manifest", bytes(JSON.stringify({ version: remote.version })));
          send(
            ok
              ? { code: HotUpdateCode.UPDATE_FINISHED }
              : { code: HotUpdateCode.UPDATE_FAILED, message: "verify" },
          );
        },
        downloadFailedAssets: () => {},
      };
    },
  };
  setHotUpdatePlatform(platform);
  return { platform, files, events, searchPaths: () => searchPaths };
}

afterEach(() => {
  // The platform is shared by the module, so one left in place would break the test that expects
  // none.
  setHotUpdatePlatform(null);
  vi.restoreAllMocks();
});

describe("version comparison", () => {
  // Parts compare as numbers, so 9 is below 10. A missing part counts as 0, which makes 1.0 equal
  // to 1.0.0, and the part that is not a number does not decide, leaving 2 against 3.
  it.each([
    ["1.0.9", "1.0.10", -1],
    ["1.2.0", "1.10.0", -8],
    ["2.0", "1.9.9", 1],
    ["1.0", "1.0.0", 0],
    ["1.0", "1.0.1", -1],
    ["1.0.1", "1.0", 1],
    ["1.a.2", "1.0.3", -1],
  ])("%s against %s", (a, b, sign) => {
    // The size of the result is not part of the promise, so signs are compared.
    expect(Math.sign(compareVersions(a, b))).toBe(Math.sign(sign));
  });

  // A higher first or second part of the remote version needs a package. 1.5.9 differs from 1.5.0
  // in the third part only, and 1.6.0 has a lower first part than 2.0.0, so its higher second part
  // does not count.
  it.each([
    ["1.0.0", "2.0.0", true],
    ["1.0.0", "1.1.0", true],
    ["2.0.0", "1.6.0", false],
    ["1.5.0", "1.5.9", false],
  ])("app %s, remote %s needs a full package: %s", (app, remote, need) => {
    expect(needsInstallPackage(app, remote)).toBe(need);
  });
});

describe("updating the files", () => {
  const good = (path: string, text: string): RemoteFile => ({ path, text });

  it("downloads, verifies every file and stores the new search paths and version", () => {
    const h = freshWorld();
    const native = standIn({ version: "1.0.3", files: [good("main.js", "code"), good("a.png", "img")] });
    const sys = new AssetSystem();
    const ready = vi.fn();
    const progress = vi.fn();
    expect(
      sys.init({ verkey: "gameVersion", path: "assets", manifest: "project.manifest" }, { ready, progress }),
    ).toBe(true);
    // One call runs the check, the download and the verification, and since the events come
    // synchronously the results can be read on the next line.
    sys.checkUpdate();
    expect(ready).toHaveBeenCalledWith(true);
    expect(progress).toHaveBeenLastCalledWith(1, 1);
    expect(h.storage.getItem("gameVersion")).toBe("1.0.3");
    // What is stored must match what the platform now uses, with the download folder in front so
    // that its files are found first.
    expect(JSON.parse(h.storage.getItem(SEARCH_PATHS_KEY)!)).toEqual(native.searchPaths());
    expect(native.searchPaths()[0]).toBe("/data/assets/");
    expect(sys.verifyAllAssets()).toBe(true);
  });

  it("refuses a file without a digest and a file whose digest does not match", () => {
    freshWorld();
    // One file has no digest and the other a digest of the right length that does not fit its
    // text.
    standIn({
      version: "1.0.3",
      files: [
        { path: "main.js", text: "code", md5: null },
        { path: "b.js", text: "x", md5: "0".repeat(32) },
      ],
    });
    const sys = new AssetSystem();
    const fail = vi.fn();
    const ready = vi.fn();
    sys.init({ path: "assets", manifest: "project.manifest" }, { fail, ready });
    sys.checkUpdate();
    expect(ready).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(HotUpdateCode.UPDATE_FAILED);
  });

  it("does nothing more when already up to date", () => {
    freshWorld();
    standIn({ version: "1.0.0", files: [] });
    const sys = new AssetSystem();
    const ready = vi.fn();
    sys.init({ path: "assets", manifest: "project.manifest" }, { ready });
    sys.checkUpdate();
    // false tells the caller that nothing was downloaded.
    expect(ready).toHaveBeenCalledWith(false);
  });

  it("answers false without a native asset manager", () => {
    freshWorld();
    expect(new AssetSystem().init({ path: "assets", manifest: "project.manifest" }, {})).toBe(false);
  });
});

describe("the login view's update dialog", () => {
  // The least a login view must offer the dialog: one label, found at loadpro.t1, and a switch for
  // the login. The label's setter collects its texts, so a test can look for messages that were
  // since replaced.
  function host() {
    const labels: string[] = [];
    const enable = vi.fn();
    const label = {
      active: false,
      getComponent: () => ({
        set string(v: string) {
          labels.push(v);
        },
        get string() {
          return labels.at(-1) ?? "";
        },
      }),
      isValid: true,
    };
    return {
      labels,
      enable,
      host: { find: (p: string) => (p === "loadpro.t1" ? (label as never) : null), enableLogin: enable },
    };
  }

  it("restarts once the downloaded files verify", () => {
    const h = freshWorld();
    // The session loop has to be running before the dialog opens, so that stepping time moves the
    // dialog on.
    SceneSession.share().init();
    SceneSession.share().startLoop();
    const native = standIn({ version: "1.0.3", files: [{ path: "main.js", text: "code" }] });
    const { host: hst, labels } = host();
    boostAssetUpdate(hst);
    h.step(600);
    expect(labels).toContain("检测到新版本");
    expect(labels).toContain("更新完成，即将重启游戏.");
    // The restart follows the finished message after a delay, so more time is stepped before it is
    // expected.
    h.step(2000);
    expect(native.platform.restartGame).toHaveBeenCalledTimes(1);
  });

  it("verifies once: a file spoilt after download drops the update instead of verifying every frame", () => {
    const h = freshWorld();
    SceneSession.share().init();
    SceneSession.share().startLoop();
    const native = standIn({ version: "1.0.3", files: [{ path: "main.js", text: "code" }] });
    // The spy counts the calls but lets the real verification run.
    const verify = vi.spyOn(AssetSystem.prototype, "verifyAllAssets");
    const { host: hst, labels, enable } = host();
    boostAssetUpdate(hst);
    h.step(600);
    // The file passed its check during the download and changes afterwards, so only the final
    // verification can notice.
    native.files.set("/data/assets/main.js", bytes("tampered"));
    // Long enough for many frames; verifying on each of them would raise the count above one.
    h.step(5000);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(native.platform.restartGame).not.toHaveBeenCalled();
    expect(labels.at(-1)).toBe("更新失败");
    expect(enable).toHaveBeenCalledWith(true);
    // Dropping the update takes its traces back: no stored paths or version, the platform's
    // original search path, and the downloaded file deleted.
    expect(h.storage.getItem(SEARCH_PATHS_KEY)).toBeNull();
    expect(h.storage.getItem("gameVersion")).toBeNull();
    expect(native.searchPaths()).toEqual(["/app/"]);
    expect(native.files.has("/data/assets/main.js")).toBe(false);
  });
});
