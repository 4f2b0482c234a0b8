import { Log } from "../../framework/base/Log";
import { kelp } from "../../framework/kelp/Kelp";

const TAG = "SdkPatform";

type Slot =
  "onThirdPlatformLogin" | "onThirdPlatformLogout" | "onThirdPlatformPurchase" | "onThirdPlatformShare";

/** The request of each kind waiting for its answer: answering it with nothing lets its caller go. */
const outstanding = new Map<Slot, () => void>();

/**
 * Installs a one-shot handler for the platform's answer through the `kelp` callback of its kind. A request
 * still waiting is answered first with what a missing hook gives, so no caller waits for ever; an answer
 * that comes with nothing asked is ignored.
 */
function awaitAnswer(slot: Slot, giveUp: () => void, onAnswer: (answer: unknown) => void): void {
  outstanding.get(slot)?.();
  let open = true;
  const close = () => {
    open = false;
    outstanding.delete(slot);
    if (kelp[slot] === handler) kelp[slot] = null;
  };
  const handler = (answer?: unknown) => {
    if (!open) {
      Log.w(TAG, "platform answer with no request outstanding, ignored: " + slot);
      return;
    }
    close();
    onAnswer(answer);
  };
  outstanding.set(slot, () => {
    close();
    giveUp();
  });
  kelp[slot] = handler;
}

export type PlatformId = number | string;

/**
 * The base of an adapter to an outside platform's account, payment and sharing services (not the
 * advertising SDK). A subclass supplies the hooks; without one, an operation answers at once.
 */
export class SdkPatform {
  mId: PlatformId = 0;
  mData: Record<string, unknown> | null = null;

  requestInit?(args: unknown): void;
  requestClose?(): void;
  requestLogin?(args: unknown): void;
  /** Fills `mData` and `mId` from the platform's login answer. */
  onLogin?(answer: unknown): void;
  requestLogout?(args: unknown): void;
  /** False reports a failed logout. */
  onLogout?(answer: unknown): boolean | void;
  requestPurchase?(args: unknown): void;
  onPurchase?(answer: unknown): unknown;
  requestShare?(args: unknown): void;

  init(args?: unknown): void {
    this.requestInit?.(args);
  }

  close(): void {
    this.requestClose?.();
  }

  login(args: unknown, callback: (data?: Record<string, unknown> | null) => void): void {
    if (!this.requestLogin) {
      callback();
      return;
    }
    awaitAnswer(
      "onThirdPlatformLogin",
      () => callback(),
      (answer) => {
        this.onLogin?.(answer);
        if (this.mData) this.mData.id = this.mId;
        callback(this.mData);
      },
    );
    this.requestLogin(args);
  }

  logout(args: unknown, callback: (ok: boolean) => void): void {
    if (!this.requestLogout) {
      callback(true);
      return;
    }
    awaitAnswer(
      "onThirdPlatformLogout",
      () => callback(true),
      (answer) => callback(!(this.onLogout && this.onLogout(answer) === false)),
    );
    this.requestLogout(args);
  }

  purchase(args: unknown, callback: (result?: unknown) => void): void {
    if (!this.requestPurchase) {
      callback();
      return;
    }
    awaitAnswer(
      "onThirdPlatformPurchase",
      () => callback(),
      (answer) => callback(this.onPurchase ? this.onPurchase(answer) : answer),
    );
    this.requestPurchase(args);
  }

  share(args: unknown, callback: (result: unknown) => void): void {
    if (!this.requestShare) {
      callback(false);
      return;
    }
    awaitAnswer(
      "onThirdPlatformShare",
      () => callback(false),
      (answer) => callback(answer),
    );
    this.requestShare(args);
  }

  trackEvent(..._args: unknown[]): void {}

  id(): PlatformId {
    return this.mId;
  }

  dataBy(key: string): unknown {
    return this.mData ? this.mData[key] : null;
  }

  enableAdvertising(): boolean {
    return false;
  }

  requestAdvertising(..._args: unknown[]): void {}
}
