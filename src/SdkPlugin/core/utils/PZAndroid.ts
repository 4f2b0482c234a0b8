import { systemEvent } from "../../../engine/core/EventTarget";
import { PZConst } from "../define/PZConst";
import { adTypeName, isAdType } from "../sdk/define/enum";
import { type NativeHost, StandInNativeHost } from "./NativeHost";
import { PZEvent } from "./PZEvent";
import { PZLogger, toLogJson } from "./PZLogger";

const TAG = "PZAndroid";
const STRING = "Ljava/lang/String;";

/** Bridge to the Android host shell: static calls outward; the shell answers with engine-wide events. */
export class PZAndroid {
  private static instance: PZAndroid | null = null;
  static getInstance(): PZAndroid {
    return (PZAndroid.instance ??= new PZAndroid());
  }

  /** The engine's reflection call; builds without a shell keep a stand-in that only records. */
  host: NativeHost = new StandInNativeHost();

  /** "(" + n text codes + ")V" */
  static stringSignature(count: number): string {
    return `(${STRING.repeat(count)})V`;
  }

  doJniWithMultiParam(methodName: string, signature: string, ...args: unknown[]): void {
    this.host.callStaticMethod(PZConst.AndroidClassName, methodName, signature, ...args);
  }

  doJniWithOneParam(methodName: string, signature: string, arg: unknown): void {
    this.host.callStaticMethod(PZConst.AndroidClassName, methodName, signature, arg);
  }

  doJniNoParam(methodName: string): void {
    this.host.callStaticMethod(PZConst.AndroidClassName, methodName, "()V");
  }

  doJniWithIntParam(methodName: string, value: number): void {
    this.host.callStaticMethod(PZConst.AndroidClassName, methodName, "(I)V", Math.trunc(value));
  }

  doJniWithBooleanParam(methodName: string, value: boolean): void {
    this.host.callStaticMethod(PZConst.AndroidClassName, methodName, "(Z)V", !!value);
  }

  doJniWithStringParam(methodName: string, value: string): void {
    this.host.callStaticMethod(PZConst.AndroidClassName, methodName, `(${STRING})V`, String(value));
  }

  /** An ad kind sent by the shell as text: its leading decimal digits. */
  static readAdType(text: unknown): number {
    const m = /^\d+/.exec(String(text ?? ""));
    return m ? parseInt(m[0], 10) : NaN;
  }

  /** The shell's flag: only the exact text "true" is true, and a missing flag counts as "true". */
  static readFlag(text: unknown): boolean {
    return text === undefined || text === "true";
  }

  /**
   * Re-raises the shell's five events on the SDK's bus, the two ad events as (kind number, flag).
   * An ad event whose kind is no ad kind, or that comes with more or other than text arguments, is
   * logged and dropped.
   */
  relayHostEvents(owner: object): void {
    const bus = PZEvent.getInstance();
    const relayAdvert =
      (event: string) =>
      (...args: unknown[]) => {
        // the shell sends the kind and at most a flag, both as texts; anything else is not its event
        if (args.length > 2 || args.some((a) => typeof a !== "string")) {
          PZLogger.Warn(`宿主事件${event}的参数无效: ${toLogJson(args)}`, `${TAG}->relayHostEvents`);
          return;
        }
        const [typeText, flagText] = args as string[];
        const adType = PZAndroid.readAdType(typeText);
        if (!isAdType(adType)) {
          PZLogger.Warn(`宿主事件${event}的广告类型无效: ${String(typeText)}`, `${TAG}->relayHostEvents`);
          return;
        }
        const flag = PZAndroid.readFlag(flagText);
        PZLogger.Info(`宿主事件${event}: ${adTypeName(adType)} ${flag}`, `${TAG}->relayHostEvents`);
        bus.dispatchEvent(event, adType, flag);
      };
    systemEvent.on(PZConst.AdvertLoadedEvent, relayAdvert(PZConst.AdvertLoadedEvent), owner);
    systemEvent.on(PZConst.AdvertCloseEvent, relayAdvert(PZConst.AdvertCloseEvent), owner);
    const userEvents: [string, "Info" | "Warn", string][] = [
      [PZConst.UserLoginSuccess, "Info", "User Login Success"],
      [PZConst.UserLoginFailure, "Warn", "User Login Failed"],
      [PZConst.UserCancelExit, "Info", "User Exit"],
    ];
    for (const [event, level, line] of userEvents) {
      const relay = () => {
        PZLogger[level](line, `${TAG}->relayHostEvents`);
        bus.dispatchEvent(event);
      };
      systemEvent.on(event, relay, owner);
    }
  }

  /** Takes an owner's host listeners down again. */
  unrelayHostEvents(owner: object): void {
    systemEvent.targetOff(owner);
  }
}
