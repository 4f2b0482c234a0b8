import { registerAdapter } from "../../../SdkManager";
import { ChannelEnum, PlatformEnum } from "../../../define/enum";
import { OppoMiniSdk } from "./OppoMiniSdk";

registerAdapter(PlatformEnum.MiniGame, ChannelEnum.Oppo, OppoMiniSdk);

export { OppoMiniSdk };
