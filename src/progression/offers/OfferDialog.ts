import type { Node } from "../../engine/core/Node";
import { ad } from "../../framework/ads/ad";
import { TrackEvents } from "../../framework/ads/TrackEvents";
import { View } from "../../framework/views/View";
import { ViewMan } from "../../framework/views/ViewMan";
import { AdType, PZSDK } from "../../SdkPlugin/PZSDK";

/** The open argument of an offer as the dialogs read it: every field checked, nothing trusted. */
export interface OfferArgs {
  /** The video slot to ask for (passed through as given). */
  id: number | string | undefined;
  sceneKey: string;
  num: number;
  getCoin: number;
  getFame: number;
  coin: number;
  /** The caller's outcome handler; null when none was given. */
  callback: ((...args: unknown[]) => unknown) | null;
}

/** A whole amount of 0 or more; missing, non-numeric and negative values count as 0. */
export function offerAmount(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

export function readOfferArgs(arg: unknown): OfferArgs {
  const a = arg && typeof arg === "object" ? (arg as Record<string, unknown>) : {};
  const id = a.id;
  return {
    id: typeof id === "number" || typeof id === "string" ? id : undefined,
    sceneKey: typeof a.sceneKey === "string" ? a.sceneKey : "",
    num: offerAmount(a.num),
    getCoin: offerAmount(a.getCoin),
    getFame: offerAmount(a.getFame),
    coin: offerAmount(a.coin),
    callback: typeof a.callback === "function" ? (a.callback as OfferArgs["callback"]) : null,
  };
}

/**
 * The common shape of the rewarded-video offers: the native big card while open, hidden however the
 * dialog closes; the video button; one decision per dialog. The first decision (the basic reward, a
 * decline, a watched video, a tap outside) wins: later taps, a second video request and a video answer
 * that arrives after the decision or after the dialog closed do nothing, so a caller is answered at most
 * once and a reward is paid at most once.
 *
 * A subclass reads its argument in `fill` (`readOfferArgs` checks every field), sets `slot` and `sceneKey`,
 * binds its buttons with `bindVideo`, `bindChoice` and `bindOutside`, pays through `RewardCredit` and sets
 * the flags below where its offer differs. Its prefab is a panel "1" holding the video button "ad" with its
 * waiting mark "loading" (assets/views/offers.ts builds the eight; `popup` of assets/views/parts.ts gives
 * any pop-up the same backdrop and panel).
 */
export class OfferDialog extends View {
  /** The video slot and the analytics key of the offer. */
  protected slot: number | string | undefined = undefined;
  protected sceneKey = "";
  /** Quit calls `stopAd` of the ad facade. */
  protected stopsAd = true;
  /** Quit shows an interstitial when no video was watched. */
  protected interstitialOnQuit = true;
  /** Open reports the offer to analytics with its scene key. */
  protected tracksShow = true;
  /** A video was watched to the end while the dialog was open. */
  watched = false;
  private mDecided = false;

  override open(arg?: unknown): void {
    PZSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.fill(arg);
    if (this.tracksShow) TrackEvents.onRewardViewAdShow(this.sceneKey);
  }

  override quit(): void {
    this.mDecided = true;
    PZSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
    if (this.stopsAd) ad.stopAd();
    if (this.interstitialOnQuit && !this.watched) ad.showInterstitial();
  }

  /** Reads the argument, fills the labels and binds the buttons. */
  protected fill(_arg: unknown): void {}

  /** True once the dialog has decided or closed. */
  decided(): boolean {
    return this.mDecided;
  }

  /** Runs the decision if none was taken yet; false when one was. */
  protected decide(act: () => void): boolean {
    if (this.mDecided) return false;
    this.mDecided = true;
    act();
    return true;
  }

  protected closeSelf(): void {
    ViewMan.share().pop(this);
  }

  /**
   * The video button: asks for the offer's video unless the dialog decided or a video is on its way (its
   * loading mark shows); a video watched to the end marks the dialog watched and runs `onWatched` once.
   */
  protected bindVideo(onWatched: (button: Node | null) => void, path = "1.ad"): Node | null {
    const button = this.find(path);
    const loading = button?.getChildByName("loading") ?? null;
    this.bindTouchEvent(button, null, () => {
      if (this.mDecided || (loading?.isValid && loading.active)) return;
      this.requestVideo(loading, () =>
        this.decide(() => {
          this.watched = true;
          onWatched(button);
        }),
      );
    });
    return button;
  }

  /** Asks the ad facade for the video; `onWatched` runs only for a video watched to the end. */
  protected requestVideo(loading: Node | null, onWatched: () => void): void {
    ad.playAd(this.slot, () => onWatched(), this.sceneKey, loading);
  }

  /** A decline or basic-reward button: its decision, once. */
  protected bindChoice(path: string, act: (button: Node | null) => void): Node | null {
    const button = this.find(path);
    this.bindTouchEvent(button, null, () => this.decide(() => act(button)));
    return button;
  }

  /** The backdrop: closes with no answer to the caller. */
  protected bindOutside(path = "bgClose"): void {
    this.bindTouchEvent(this.mRoot, path, () => this.decide(() => this.closeSelf()));
  }
}
