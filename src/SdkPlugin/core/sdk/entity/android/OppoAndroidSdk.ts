import { PZAndroid } from "../../../utils/PZAndroid";
import { ChannelEnum, PlatformEnum } from "../../define/enum";
import { AndroidSdkBase } from "./AndroidSdkBase";

/** The OPPO Android shell, which also has a page of further games. */
export class OppoAndroidSdk extends AndroidSdkBase {
  override jumpStore(): void {
    const c = this.sdkConfig;
    if (c.platform !== PlatformEnum.Android || c.channel !== ChannelEnum.Oppo) return;
    PZAndroid.getInstance().doJniNoParam("jumpLeisureSubject");
  }
}
