import { registerAdapter } from "../../../SdkManager";
import { ChannelEnum, PlatformEnum } from "../../../define/enum";
import { VivoMiniSdk } from "./VivoMiniSdk";

registerAdapter(PlatformEnum.MiniGame, ChannelEnum.Vivo, VivoMiniSdk);

export { VivoMiniSdk };
