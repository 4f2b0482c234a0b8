import { User } from "../../data/User";
import { User_base } from "../../data/User_base";
import { SaveSlots } from "../../framework/base/SaveSlots";
import { Evts } from "../../framework/base/Evts";
import { registerModule } from "../../framework/base/Modules";
import type { PublicityPort } from "../../scene/ports/Agents";
import { services } from "../../scene/support/Services";
import { drawBetween } from "../support/draw";
import { tutorialHints } from "../support/Tutorial";
import { publicity, type PublicityRow } from "../tables/publicity";
import { GuestSystem } from "./GuestSystem";

export const FULL_TOAST = "游客已满";
/** Rewarded-video slot and analytics key of automatic publicity. */
export const AD_AUTO_PUBLIC = 8;
export const AUTO_SCENE_KEY = "自动宣传";
const AUTO_TAPS_PER_CLICK = 20;
const AUTO_WAIT_S = 0.2;

const LEVELS = Object.keys(publicity)
  .map(Number)
  .sort((a, b) => a - b);
const TOP_LEVEL = LEVELS[LEVELS.length - 1];

let mClicks = 0;
let mNeed = 0;
let mLevel = 0;

/** The stored level: a whole number from 1 to the top level; anything unreadable is level 1. */
function readLevel(): number {
  const n = SaveSlots.publicityGuest.read();
  if (n < 1) return 1;
  return Math.min(Math.floor(n), TOP_LEVEL);
}

function row(): PublicityRow {
  return publicity[mLevel] ?? publicity[1];
}

/** Publicity taps: every few accepted taps bring a guest; automatic publicity taps by itself for a while. */
export const publicityGuest = {
  initData(): void {
    mLevel = readLevel();
    mNeed = row().clickTimes;
  },

  level(): number {
    if (!mLevel) publicityGuest.initData();
    return mLevel;
  },

  /** One tap; gives the share of the next guest reached (1 when this tap brought one). */
  onClick(force?: boolean): number {
    if (!mLevel) publicityGuest.initData();
    if (!force && GuestSystem.share().isFullWait()) {
      services.views.push("ToastView", FULL_TOAST);
      return mClicks / mNeed;
    }
    mClicks++;
    User.setContentBy(User_base.total_engage, (Number(User.contentBy(User_base.total_engage)) || 0) + 1);
    if (mClicks >= mNeed) {
      publicityGuest.randomGuest();
      publicityGuest.comeOneGuest();
      mClicks = 0;
      return 1;
    }
    return mClicks / mNeed;
  },

  currValue(): number {
    if (!mLevel) publicityGuest.initData();
    return mClicks / mNeed;
  },

  comeOneGuest(): void {
    GuestSystem.share().createGuest();
    const hints = tutorialHints();
    if (hints && !hints.comeGuest) hints.comeGuest = true;
  },

  /** A guest type drawn by weight from the level's list. */
  randomGuest(): number {
    if (!mLevel) publicityGuest.initData();
    const list = row().guests;
    const total = list.reduce((s, g) => s + g.chance, 0);
    let r = drawBetween(0, total);
    for (const g of list) {
      r -= g.chance;
      if (r <= 0) return g.guestid;
    }
    return list[list.length - 1]?.guestid ?? 0;
  },

  callGuest(): void {
    publicityGuest.randomGuest();
    publicityGuest.comeOneGuest();
  },

  levelUp(): void {
    if (!mLevel) publicityGuest.initData();
    SaveSlots.publicityGuest.write(Math.min(mLevel + 1, TOP_LEVEL));
    publicityGuest.initData();
  },

  autoClickTime(): number {
    if (!mLevel) publicityGuest.initData();
    return AUTO_TAPS_PER_CLICK * row().clickTimes;
  },

  autoWaitTime(): number {
    if (!mLevel) publicityGuest.initData();
    return AUTO_WAIT_S / mLevel;
  },

  autoComeGuest(): void {
    services.views.responseEvent({ type: Evts.ENTER_AUTO_PUBLICITY });
  },

  /** Back to a fresh run (tests). */
  reset(): void {
    mClicks = 0;
    mNeed = 0;
    mLevel = 0;
  },
};

// registered as the port the screens and the offers reach it by
const port: PublicityPort = publicityGuest;
registerModule("publicityGuest", port);
