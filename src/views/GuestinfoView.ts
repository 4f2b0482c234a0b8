/*
 * Shows one guest type with its requirements and pays its unlocking reward once. The saved record
 * of taken rewards decides whether the reward button appears, and the tap checks that record again
 * before paying. Taking the reward writes the record, repaints this pop-up from it, and then tells
 * the opener, so both screens follow the same saved state.
 */
import type { Node } from "../engine/core/Node";
import { systemBy } from "../framework/base/Systems";
import { IconGetter } from "../framework/effects/IconGetter";
import { Log } from "../framework/base/Log";
import { View } from "../framework/views/View";
import { ViewMan, registerView } from "../framework/views/ViewMan";
import { AdType, PZSDK } from "../SdkPlugin/PZSDK";
import { RewardCredit } from "../framework/effects/RewardCredit";
import { SaveSlots } from "../framework/base/SaveSlots";
import { argFunction, argRecord, phrase, show, text } from "../framework/views/nodes";
import { guestRow } from "./support/rows";
import { facilityPhrase } from "./GuestBookView";

const TAG = "GuestinfoView";

/** The guest pop-up: one unlocked guest type, what it needs, and its one-time reward for unlocking. */
export class GuestinfoView extends View {
  override open(arg?: unknown): void {
    this.bindTouchEvent(this.mRoot, "bgClose", () => ViewMan.share().pop(this));
    const a = argRecord(arg);
    this.updateInfo(a.id, a);
    PZSDK.sdk?.hideAd(AdType.NativeExpressBannerAd);
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  /** However it closes, the card goes; the book's banner comes back while the book is still open. */
  override quit(): void {
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
    if (ViewMan.share().viewBy("GuestBookView")) PZSDK.sdk?.showAd(AdType.NativeExpressBannerAd);
  }

  updateInfo(id: unknown, arg: Record<string, unknown>): void {
    const row = guestRow(id);
    if (!row) {
      Log.w(TAG, "no guest row: " + String(id));
      return;
    }
    const key = String(id);
    text(this.find("1.name"), row.name);
    text(this.find("1.desc"), row.desc);
    IconGetter.load(this.find("1.icon"), "guest_" + key);

    const reward = this.find("1.reward");
    // Two conditions: the type is unlocked, and its id is not yet a key in the saved record.
    const waiting =
      !!systemBy("GuestSystem")?.isUnlockGuest(key) && !(key in SaveSlots.guestUnlockReward.read());
    show(reward, waiting);
    if (waiting) {
      text(this.find("cost", reward), row.reward);
      this.bindTouchEvent(reward, null, () => this.takeReward(key, row.reward, reward, arg));
    }

    const buildings = this.getBuildingNames(row.buildings);
    const needBuilding = this.find("1.needBuilding");
    show(needBuilding, buildings !== "");
    text(this.find("dec", needBuilding), "需要购买设施：" + buildings);
    const services = this.getServiceName(row.serivceItems);
    const needService = this.find("1.needService");
    show(needService, services !== "");
    text(this.find("dec", needService), "需要解锁服务：" + services);
  }

  /** Marked taken at the tap, before the coins fly: a game that ends mid-flight keeps it taken and paid. */
  private takeReward(key: string, amount: number, from: Node | null, arg: Record<string, unknown>): void {
    const taken = SaveSlots.guestUnlockReward.read();
    // A second tap finds the key already there and leaves, so the reward is not paid twice.
    if (key in taken) return;
    taken[key] = true;
    SaveSlots.guestUnlockReward.write(taken);
    // Runs after the write, so the repaint finds the key and hides the reward button.
    this.updateInfo(key, arg);
    RewardCredit.coin(from, amount);
    // The opener reads the record again in this callback, so the write has to come first. An
    // opener that passed no callback is skipped.
    argFunction<() => void>(arg, "getReward")?.();
    systemBy("GuestSystem")?.updateDots();
  }

  /**
   * A missing or empty list gives an empty string, which updateInfo takes as the sign to hide the
   * row. Each name carries a trailing space, so two entries read as "A B ".
   */
  getBuildingNames(list: readonly { t: number; tid: number }[] | null | undefined): string {
    return (list ?? []).map((b) => facilityPhrase(b.t, b.tid) + " ").join("");
  }

  getServiceName(list: readonly number[] | null | undefined): string {
    return (list ?? []).map((id) => phrase("service_na_" + id) + " ").join("");
  }
}

registerView("GuestinfoView", GuestinfoView);
