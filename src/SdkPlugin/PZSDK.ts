/*
 * Holds the SDK's managers as static fields, so game code reaches them without building or passing
 * them around. The manager imports are types only, so they load no manager code at run time.
 */
import type { PZAudioManager } from "./core/audio/PZAudioManager";
import type { CommonManager } from "./core/common/CommonManager";
import type { SdkManager } from "./core/sdk/SdkManager";
import type { PZAndroid } from "./core/utils/PZAndroid";
import type { PZEvent } from "./core/utils/PZEvent";
import type { PZPrefabs } from "./core/utils/PZPrefabs";
import type { PZRequest } from "./core/utils/PZRequest";
import type { PZStorage } from "./core/utils/PZStorage";

export { AdType } from "./core/sdk/define/enum";

/** The one door from the game into the SDK; the entry fills it once at start. */
export class PZSDK {
  static readonly version = "1.1";
  /**
   * Null until the entry's onLoad assigns it, and still null if that stops early, so callers must
   * allow for null.
   */
  static sdk: SdkManager | null = null;
  static common: CommonManager | null = null;
  static audio: PZAudioManager | null = null;
  static prefab: PZPrefabs | null = null;
  static request: PZRequest | null = null;
  static storage: PZStorage | null = null;
  static event: PZEvent | null = null;
  static android: PZAndroid | null = null;

  private constructor() {}
}
