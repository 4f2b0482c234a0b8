import { registerAdapter } from "../../../SdkManager";
import { ChannelEnum, PlatformEnum } from "../../../define/enum";
import { XiaoMiMiniSdk } from "./XiaoMiMiniSdk";

registerAdapter(PlatformEnum.MiniGame, ChannelEnum.XiaoMi, XiaoMiMiniSdk);

export { XiaoMiMiniSdk };
