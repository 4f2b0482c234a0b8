/*
 * Runs an in-place update of the game's files as a chain of calls on a native asset manager and
 * the events it sends back. init wires the manager up, checkUpdate feeds it a local manifest, and
 * onCheckEvent either ends the run or leads to startUpdate, whose events go through onUpdateEvent
 * to onReady or onFailed. The version compare callback records both versions on the way, and the
 * verify callback collects the files that verifyAllAssets checks again later. After ready(true)
 * the caller is expected to verify, then either restart or discard. One event callback is
 * installed at a time, so each stage replaces or removes the one before it.
 */
import { http } from "../../engine/platform/http";
import { localStore } from "../../engine/platform/storage";
import { App } from "../app/App";
import { AudioSystem } from "../audio/AudioSystem";
import { ConstBase } from "../app/ConstBase";
import { FrameworkSettings } from "../app/FrameworkSettings";
import {
  HotUpdateCode,
  hotUpdatePlatform,
  type DownloadedAsset,
  type HotUpdateEvent,
  type HotUpdatePlatform,
  type NativeAssetManager,
} from "./HotUpdateNative";
import { Log } from "../base/Log";

const TAG = "AssetSystem";
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

export interface HotUpdateOptions {
  /** Local-storage key of the version after an update. */
  verkey?: string;
  /** Folder under the writable path that holds the downloaded files. */
  path: string;
  /** Name of the local manifest. */
  manifest: string;
  /** Base address of the remote manifests, used when there is no local manifest. */
  manifestUrl?: string;
  /** When set, the storage path is not added to the search paths. */
  aloned?: boolean;
}

/**
 * Every member is optional. Leaving out newVersion changes the flow: the download then starts by
 * itself instead of waiting for the listener to call startUpdate.
 */
export interface HotUpdateListener {
  /**
   * Called twice for one detected package: first without an argument, then with the address or
   * null once the lookup ends.
   */
  onInstallPackage?(url?: string | null): void;
  localVersion?(version: string): void;
  newVersion?(): void;
  /**
   * With true, new search paths are already set and stored, but the downloaded files have not been
   * through verifyAllAssets yet.
   */
  ready?(restart: boolean): void;
  progress?(byFile: number, total: number): void;
  fail?(code: number): void;
}

interface VerifyEntry {
  path: string;
  md5: string | null;
  /** The manifest itself carries no digest: it must be there and readable. */
  manifest?: boolean;
}

/** Splits at "." into whole numbers; a part that is not a number counts as 0. */
function parts(v: string): number[] {
  return String(v ?? "")
    .split(".")
    .map((p) => {
      // parseInt reads leading digits, so "3-beta" gives 3 while "beta" gives NaN and becomes 0.
      // "1.2.3-beta" is therefore [1, 2, 3].
      const n = parseInt(p, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Below 0 when the remote version is newer: the first differing number decides, missing parts count as 0. */
export function compareVersions(local: string, remote: string): number {
  const a = parts(local);
  const b = parts(remote);
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    // The parts are compared as numbers, so "1.10" against "1.9" gives 10 - 9 = 1, where a text
    // comparison would say the opposite. "1.2" against "1.2.1" reaches i = 2 and gives 0 - 1 = -1.
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** A full install package is needed when the remote major.minor is above the application's. */
export function needsInstallPackage(appVersion: string, remote: string): boolean {
  const v = parts(appVersion);
  const r = parts(remote);
  const major = (r[0] ?? 0) - (v[0] ?? 0);
  // A differing major decides alone: application "2.0" with remote "1.9" gives -1 and false,
  // although 9 is above 0. With equal majors the minor decides, so "1.4" with "1.5.0" is true and
  // "1.4.0" with "1.4.7" is false.
  if (major !== 0) return major > 0;
  return (r[1] ?? 0) > (v[1] ?? 0);
}

function round2(n: number): number {
  // Two decimals: 0.12345 becomes 12.345, rounds to 12 and returns 0.12. NaN turns into 0.
  return Math.round((Number(n) || 0) * 100) / 100;
}

/** Updates the game's files in place by manifest, over the native asset manager. */
export class AssetSystem {
  private mOptions: HotUpdateOptions | null = null;
  private mListener: HotUpdateListener | null = null;
  private mPlatform: HotUpdatePlatform | null = null;
  private mStoragePath = "";
  private mManager: NativeAssetManager | null = null;
  private mLocalVersion = "";
  private mRemoteVersion = "";
  /**
   * Blocks a second check or update while one runs. It has to be false again before the listener
   * hears of a new version, or startUpdate would refuse to run.
   */
  private mUpdating = false;
  /**
   * Set when a single file fails during an update, and consumed by downloadFailedAssets once the
   * round is over.
   */
  private mFailedAssets = false;
  /**
   * Files still to be verified, worked off from the end. Null before init succeeds and after
   * close, which makes verifyAllAssets answer false.
   */
  private mVerifyList: VerifyEntry[] | null = null;
  /** The search paths before this update changed them, for a discarded update. */
  private mPreviousSearchPaths: string[] | null = null;

  init(options: HotUpdateOptions, listener: HotUpdateListener): boolean {
    this.mOptions = options;
    this.mListener = listener;
    const p = hotUpdatePlatform();
    if (!p) {
      Log.w(TAG, "no native asset manager on this platform");
      return false;
    }
    this.mPlatform = p;
    this.mStoragePath = p.files.getWritablePath() + options.path;
    Log.d(TAG, "storage path: " + this.mStoragePath);
    if (p.os === "Windows") p.files.setSearchPaths([...p.files.getSearchPaths(), p.rawAssetsPath]);
    // The manifest goes in first, so verifyAllAssets, which works from the end, reaches it after
    // all the downloaded files.
    this.mVerifyList = [{ path: this.mStoragePath + "/" + options.manifest, md5: null, manifest: true }];
    const manager = p.createAssetManager("", this.mStoragePath, (a, b) => this.versionCompare(a, b));
    if (p.os === "Android") manager.setMaxConcurrentTask(10);
    manager.setVerifyCallback((path, asset) => this.verifyDownloaded(path, asset));
    this.mManager = manager;
    return true;
  }

  private versionCompare(local: string, remote: string): number {
    Log.d(TAG, "version compare local=" + local + " remote=" + remote);
    this.mListener?.localVersion?.(local);
    this.mLocalVersion = local;
    this.mRemoteVersion = remote;
    App.set(ConstBase.version, local);
    if (this.checkInstallPackage(remote)) {
      // Held in a local because the address arrives later, and close() may have cleared mListener
      // by then.
      const listener = this.mListener;
      listener?.onInstallPackage?.();
      this.getInstallPackageURL((url) => listener?.onInstallPackage?.(url));
      // Zero is what compareVersions gives for equal versions, so the remote version is not
      // reported as newer when a full package is needed instead.
      return 0;
    }
    return compareVersions(local, remote);
  }

  /** The part of a downloaded path after the temporary folder, under the storage path. */
  private finalPath(path: string): string {
    const marker = this.mOptions!.path + "_temp";
    // With path "assets" and storage path "/w/assets", "/w/assets_temp/res/a.png" has the marker
    // at 3; the rest from index 14 is "/res/a.png", giving "/w/assets/res/a.png". A path without
    // the marker is returned unchanged.
    const i = path.indexOf(marker);
    return i < 0 ? path : this.mStoragePath + path.slice(i + marker.length);
  }

  /** Every file needs a digest that its bytes match; compressed archives are checked before unpacking. */
  private checkFile(path: string, md5: string | null | undefined, what: string): boolean {
    const files = this.mPlatform!.files;
    const data = files.isFileExist(path) ? files.getDataFromFile(path) : null;
    if (!data) {
      Log.w(TAG, what + " not find file: " + path);
      return false;
    }
    if (!md5) {
      Log.w(TAG, what + " no md5: " + path);
      return false;
    }
    const digest = this.mPlatform!.md5(data);
    // Both sides are lowered because the same hexadecimal digest may be written in either case.
    if (digest.toLowerCase() !== md5.toLowerCase()) {
      Log.w(TAG, what + " md5 fail: " + path + ", new md5: " + digest);
      return false;
    }
    return true;
  }

  private verifyDownloaded(path: string, asset: DownloadedAsset): boolean {
    if (!this.checkFile(path, asset.md5, "asset verify")) return false;
    // an archive's files are unpacked into place; the archive itself is gone afterwards
    if (!asset.compressed) this.mVerifyList?.push({ path: this.finalPath(path), md5: asset.md5 ?? null });
    return true;
  }

  checkUpdate(): void {
    const p = this.mPlatform;
    const manager = this.mManager;
    const o = this.mOptions;
    // Returns without telling the listener when init found no platform, after close, or while a
    // check or update is running.
    if (!p || !manager || !o || this.mUpdating) return;
    const name = o.manifest + ".txt";
    let text = p.files.getStringFromFile(name);
    // A missing file reads as "", and no JSON object is shorter than the two characters of "{}".
    // Either case falls back to a built manifest whose version "0.0.0" is below any remote with a
    // part above zero.
    if (!text || text.length < 2) {
      Log.d(TAG, "load local manifest file fail:" + name);
      const url = o.manifestUrl ?? "";
      text = JSON.stringify({
        packageUrl: url,
        remoteManifestUrl: url + "project.manifest",
        remoteVersionUrl: url + "version.manifest",
        version: "0.0.0",
        assets: {},
        searchPaths: [],
      });
    } else {
      Log.d(TAG, "load local manifest file ok:" + name);
    }
    if (manager.loadLocalManifest(text, this.mStoragePath) && manager.getLocalManifest()?.isLoaded()) {
      manager.setEventCallback((e) => this.onCheckEvent(e));
      // Set before the call, so that an event delivered during checkUpdate() can clear it and not
      // have it turned on again afterwards.
      this.mUpdating = true;
      manager.checkUpdate();
    } else {
      Log.w(TAG, "local manifest null or is not loaded.");
      this.onFailed(HotUpdateCode.ERROR_DOWNLOAD_MANIFEST);
    }
  }

  private isManifestError(code: number): boolean {
    return (
      code === HotUpdateCode.ERROR_NO_LOCAL_MANIFEST ||
      code === HotUpdateCode.ERROR_DOWNLOAD_MANIFEST ||
      code === HotUpdateCode.ERROR_PARSE_MANIFEST
    );
  }

  private onCheckEvent(e: HotUpdateEvent): void {
    this.mUpdating = false;
    if (e.code === HotUpdateCode.ALREADY_UP_TO_DATE) {
      Log.d(TAG, "already up to date...");
      this.onReady(false);
    } else if (this.isManifestError(e.code)) {
      Log.w(TAG, "manifest error ...");
      this.onFailed(e.code);
    } else if (e.code === HotUpdateCode.NEW_VERSION_FOUND) {
      // The check callback comes off before the update begins; startUpdate installs the one for
      // the download stage.
      this.removeEventListener();
      if (this.mListener?.newVersion) this.mListener.newVersion();
      else this.startUpdate();
    }
  }

  startUpdate(): void {
    const manager = this.mManager;
    if (!manager) return;
    if (this.mUpdating) {
      Log.w(TAG, "start update fail, updating true .");
      return;
    }
    manager.setEventCallback((e) => this.onUpdateEvent(e));
    this.mUpdating = true;
    Log.d(TAG, "start update ...");
    manager.update();
  }

  private onUpdateEvent(e: HotUpdateEvent): void {
    switch (e.code) {
      case HotUpdateCode.ALREADY_UP_TO_DATE:
        this.onReady(false);
        return;
      case HotUpdateCode.UPDATE_FINISHED:
        this.onReady(true);
        return;
      case HotUpdateCode.UPDATE_PROGRESSION:
        this.mListener?.progress?.(e.percentByFile ?? 0, round2(e.percent ?? 0));
        return;
      case HotUpdateCode.UPDATE_FAILED:
      case HotUpdateCode.ERROR_UPDATING:
      case HotUpdateCode.ERROR_DECOMPRESS:
        if (e.assetId) Log.w(TAG, "Asset update error: " + e.assetId + ", " + (e.message ?? ""));
        if (e.code === HotUpdateCode.ERROR_UPDATING) {
          // One failed file does not end the update. It is only noted here, and onReady requests
          // the failed files again when the round finishes.
          this.mFailedAssets = true;
          return;
        }
        Log.w(TAG, "Asset update failed: " + (e.message ?? ""));
        this.onFailed(e.code);
        return;
      default:
        if (this.isManifestError(e.code)) {
          Log.w(TAG, "manifest error ...");
          this.onFailed(e.code);
        }
    }
  }

  private onFailed(code: number): void {
    Log.w(TAG, "on failed: " + code);
    this.removeEventListener();
    this.mUpdating = false;
    this.mListener?.fail?.(code);
  }

  private onReady(restart: boolean): void {
    this.removeEventListener();
    this.mUpdating = false;
    // While failed files are fetched again, ready is held back. The new round's events come
    // through onUpdateEvent and lead here again, with the flag already cleared, so another round
    // follows only if another file fails.
    if (this.downloadFailedAssets()) return;
    Log.d(TAG, "on ready :" + this.mLocalVersion);
    const p = this.mPlatform;
    const o = this.mOptions;
    if (restart && p && o) {
      const files = p.files;
      const current = files.getSearchPaths();
      // Copied before setSearchPaths below, because discardUpdate needs the list as it was.
      this.mPreviousSearchPaths = [...current];
      const list = [...(this.mManager?.getLocalManifest()?.getSearchPaths() ?? [])];
      const add = (s: string) => {
        if (!list.includes(s)) list.push(s);
      };
      add(files.getWritablePath());
      if (!o.aloned) add(this.mStoragePath + "/");
      // Old entries follow the new ones, without repeats and without those containing the update
      // folder's name. With writable path "/w/", path "assets", no manifest paths and current
      // ["/w/assets/", "res/"], the result is ["/w/", "/w/assets/", "res/"].
      for (const s of current) if (!list.includes(s) && !s.includes(o.path)) list.push(s);
      files.setSearchPaths(list);
      const text = JSON.stringify(list);
      localStore.setItem(SEARCH_PATHS_KEY, text);
      Log.d(TAG, "save HotUpdateSearchPaths: " + text);
      if (o.verkey) {
        localStore.setItem(o.verkey, this.mRemoteVersion);
        Log.d(TAG, "save version: " + this.mRemoteVersion);
      }
    }
    this.mListener?.ready?.(restart);
  }

  /** Verifies every downloaded file, last first; a failure keeps it and those before it listed. */
  verifyAllAssets(): boolean {
    const list = this.mVerifyList;
    const p = this.mPlatform;
    if (!list || !p) return false;
    while (list.length > 0) {
      const e = list[list.length - 1];
      const ok = e.manifest ? this.manifestReadable(e.path) : this.checkFile(e.path, e.md5, "asset verify");
      if (!ok) {
        Log.w(TAG, "verify all assets fail: " + e.path + ", md5: " + (e.md5 ?? ""));
        return false;
      }
      // Removed only after passing, so a call after a failure resumes at the failed file, and a
      // call after full success finds an empty list and answers true.
      list.pop();
    }
    Log.d(TAG, "verify all assets ok. ");
    return true;
  }

  private manifestReadable(path: string): boolean {
    const text = this.mPlatform!.files.getStringFromFile(path);
    try {
      return !!text && typeof JSON.parse(text) === "object";
    } catch {
      return false;
    }
  }

  /** Undoes a finished update that did not verify: the old search paths and version, no downloaded files. */
  discardUpdate(): void {
    const p = this.mPlatform;
    // Null unless an update got as far as changing the paths; in that case the current ones are
    // left alone.
    if (this.mPreviousSearchPaths && p) p.files.setSearchPaths(this.mPreviousSearchPaths);
    localStore.removeItem(SEARCH_PATHS_KEY);
    if (this.mOptions?.verkey) localStore.removeItem(this.mOptions.verkey);
    this.clearCache();
    this.clearTempCache();
    Log.w(TAG, "update discarded");
  }

  restart(): void {
    Log.w(TAG, "to restart ...");
    AudioSystem.share().stop();
    this.mPlatform?.restartGame();
  }

  close(): void {
    // The platform and options are kept, so restart() and the cache clearing still work on a
    // closed system.
    this.mVerifyList = null;
    this.removeEventListener();
    this.mManager = null;
    this.mListener = null;
  }

  downloadFailedAssets(): boolean {
    if (!this.mFailedAssets || !this.mManager) return false;
    this.mFailedAssets = false;
    Log.d(TAG, "download failed assets.");
    // onReady has just removed the callback, so it must be installed again or the events of this
    // round would reach nobody.
    this.mManager.setEventCallback((e) => this.onUpdateEvent(e));
    this.mUpdating = true;
    this.mManager.downloadFailedAssets();
    return true;
  }

  removeEventListener(): void {
    this.mManager?.setEventCallback(null);
  }

  clearCache(): void {
    const p = this.mPlatform;
    if (!p || !this.mOptions) return;
    const dir = p.files.getWritablePath() + this.mOptions.path;
    p.files.removeDirectory(dir);
    Log.d(TAG, "clear cache directory: " + dir);
  }

  clearTempCache(): void {
    const p = this.mPlatform;
    if (!p) return;
    // The same "_temp" suffix that finalPath looks for; the two must change together.
    const dir = this.mStoragePath + "_temp";
    p.files.removeDirectory(dir);
    Log.d(TAG, "clear temp cache directory: " + dir);
  }

  checkInstallPackage(remote: string): boolean {
    // Without a global application version "1.0.0" is assumed: remote "1.0.9" then needs no
    // package, while "1.1.0" does.
    const v = (globalThis as { kelp_app_version?: string }).kelp_app_version ?? "1.0.0";
    const need = needsInstallPackage(v, remote);
    if (need) Log.i(TAG, "new install package, kelp_app_version:" + v + ", remoteVersion: " + remote);
    return need;
  }

  /** The address of the full install package for this application, or null. */
  getInstallPackageURL(callback: (url: string | null) => void): void {
    const file = App.platform() === "iPhone" ? "ios_package_urls.txt" : "android_package_urls.txt";
    const url = FrameworkSettings.installPackageServer + String(App.configBy("installURL") ?? "") + file;
    Log.d(TAG, "download packages configs url: " + url);
    const attempt = async (left: number): Promise<string | null> => {
      const r = await http.getText(url);
      if (r.ok) return r.text;
      // attempt(3) makes at most three requests, each right after the failed one, and then yields
      // null.
      return left > 1 ? attempt(left - 1) : null;
    };
    void attempt(3).then((text) => {
      if (!text) {
        callback(null);
        return;
      }
      try {
        const map = JSON.parse(text) as Record<string, unknown>;
        // An entry for the application's domain wins over one for its channel; a value that is not
        // a string is answered as null.
        const found = map[FrameworkSettings.appDomain] ?? map[App.channel()];
        callback(typeof found === "string" ? found : null);
      } catch {
        Log.w(TAG, "install package list is not JSON");
        callback(null);
      }
    });
  }
}
