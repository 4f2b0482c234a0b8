/*
 * Importing this module has a side effect: it registers the vivo and OPPO adapters under the
 * Android platform, by channel.
 */
import { registerAdapter } from "../../SdkManager";
import { ChannelEnum, PlatformEnum } from "../../define/enum";
import { OppoAndroidSdk } from "./OppoAndroidSdk";
import { VivoAndroidSdk } from "./VivoAndroidSdk";

registerAdapter(PlatformEnum.Android, ChannelEnum.Vivo, VivoAndroidSdk);
registerAdapter(PlatformEnum.Android, ChannelEnum.Oppo, OppoAndroidSdk);

export { OppoAndroidSdk, VivoAndroidSdk };
