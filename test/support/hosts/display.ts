/** What a stand-in host has on screen: the browser test runs draw it, headless runs only keep it. */
export interface AdOnScreen {
  /** One id per ad on screen, unique within its host. */
  id: string;
  /** Which host shows it ("Android", "vivo", "OPPO", "Xiaomi"). */
  host: string;
  /** What kind of ad it is, as the host names it ("激励视频", "原生模板广告", …). */
  label: string;
  /** The ad id or position id it was asked for with. */
  adId: string;
  /** Covers the whole screen and takes every touch (splash, video, interstitials). */
  fullScreen: boolean;
}

export interface AdDisplay {
  show(ad: AdOnScreen): void;
  hide(id: string): void;
}

/** Keeps what is on screen; the stand-ins' default display. */
export class ScreenRecord implements AdDisplay {
  readonly onScreen = new Map<string, AdOnScreen>();
  /** Every ad ever shown, in order, by label. */
  readonly shown: string[] = [];

  show(ad: AdOnScreen): void {
    this.onScreen.set(ad.id, ad);
    this.shown.push(ad.label);
  }

  hide(id: string): void {
    this.onScreen.delete(id);
  }

  labels(): string[] {
    return [...this.onScreen.values()].map((a) => a.label);
  }
}

/** Sends what a stand-in shows to several displays (the record and, in the browser, the page's drawing). */
export function bothDisplays(a: AdDisplay, b: AdDisplay | undefined): AdDisplay {
  if (!b) return a;
  return {
    show: (ad) => (a.show(ad), b.show(ad)),
    hide: (id) => (a.hide(id), b.hide(id)),
  };
}
