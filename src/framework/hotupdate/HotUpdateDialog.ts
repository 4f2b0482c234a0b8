/*
 * Shows a hot update on the login view and decides what follows each outcome. It starts an
 * AssetSystem with a listener that moves the bar and label, delays the download start and, after
 * an update, waits before verifying. Files that pass lead to a restart; otherwise the update is
 * dropped and login is enabled. The listener and timers share the system variable, which a retry
 * replaces with a fresh instance.
 */
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { AssetSystem, type HotUpdateListener, type HotUpdateOptions } from "./AssetSystem";
import { HotUpdateCode } from "./HotUpdateNative";
import { setText } from "../util/LabelText";
import { Log } from "../base/Log";
import { SceneSession } from "../session/SceneSession";

/** What the dialog needs of the login view. */
export interface HotUpdateHost {
  find(path: string, root?: Node | null): Node | null;
  enableLogin(flag: boolean): void;
}

const OPTIONS: HotUpdateOptions = { verkey: "gameVersion", path: "assets", manifest: "project.manifest" };
const MAX_RETRIES = 3;
const RESTART_WAIT_MS = 1500;

/** Drives a hot update over the login view's bar "loadpro" and its label "t1". */
export function boostAssetUpdate(host: HotUpdateHost): AssetSystem {
  const label = host.find("loadpro.t1");
  const bar = host.find("loadpro")?.getComponent(ProgressBar) ?? null;
  const setBar = (f: number) => {
    if (bar) bar.progress = f;
  };
  const end = () => {
    if (label) label.active = false;
    host.enableLogin(true);
  };
  if (label) label.active = true;
  setBar(0);
  let retry = 0;
  let system = new AssetSystem();
  const listener: HotUpdateListener = {
    newVersion() {
      if (retry === 0) setText(label, "检测到新版本");
      retry = 0;
      // The arrow reads system when the timer fires, so it acts on the instance in use at that
      // moment.
      SceneSession.share().addTimer(() => system.startUpdate(), 500);
    },
    progress(fraction) {
      // The share by file count, not the overall one: 0.4567 shows as "45.67%".
      setText(label, (100 * fraction).toFixed(2) + "%");
      setBar(fraction);
    },
    ready(restart) {
      setBar(1);
      setText(label, restart ? "更新完成，即将重启游戏." : "更新完成");
      if (!restart) {
        end();
        return;
      }
      let waited = 0;
      SceneSession.share().addTimer((ms) => {
        waited += ms;
        // The wait must be exceeded: at exactly 1500 ms it still holds, and the next tick goes on
        // to verify.
        if (waited <= RESTART_WAIT_MS) return false;
        // verified once: files that failed will not pass by waiting, so the update is dropped
        if (system.verifyAllAssets()) {
          // Closing first detaches the event callback; restart still works because close keeps the
          // platform.
          system.close();
          system.restart();
        } else {
          system.discardUpdate();
          system.close();
          setText(label, "更新失败");
          end();
        }
        return true;
      });
    },
    fail(code) {
      if (code === HotUpdateCode.UPDATE_FAILED && retry < MAX_RETRIES) {
        retry++;
        Log.e("AssetUpdateView", " code == 9, try again: " + retry);
        SceneSession.share().addTimer(() => {
          system.close();
          system = new AssetSystem();
          system.init(OPTIONS, listener);
          system.checkUpdate();
        }, 1000);
      } else {
        setText(label, "更新失败");
      }
      end();
    },
    onInstallPackage() {},
    localVersion() {},
  };
  system.init(OPTIONS, listener);
  system.checkUpdate();
  return system;
}
