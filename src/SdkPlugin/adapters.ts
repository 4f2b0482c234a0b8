import { device } from "../engine/platform/device";

/**
 * Registers the ad adapter of the platform the game runs on, each in its own chunk, before the SDK
 * starts; the desktop browser's simulator is built in, so it loads nothing.
 */
export async function loadPlatformAdapter(): Promise<void> {
  switch (device.info.platform) {
    case "android-native":
      await import("./core/sdk/entity/android");
      break;
    case "vivo-game":
      await import("./core/sdk/entity/mini/vivo");
      break;
    case "oppo-game":
      await import("./core/sdk/entity/mini/oppo");
      break;
    case "xiaomi-game":
      await import("./core/sdk/entity/mini/xiaomi");
      break;
  }
}
