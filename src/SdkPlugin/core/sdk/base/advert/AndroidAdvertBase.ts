import { PZConst } from "../../../define/PZConst";
import { PZAndroid } from "../../../utils/PZAndroid";
import { AdvertBase } from "./AdvertBase";

/** An ad kind on the Android host shell: the shell holds the advertisement, the entity only asks. */
export abstract class AndroidAdvertBase extends AdvertBase {
  override load(): void {
    this.show();
  }

  override show(): void {
    PZAndroid.getInstance().doJniWithIntParam(PZConst.AndroidAdShowMethodName, this.getType());
  }

  override hide(): void {
    this.destroy();
  }

  override destroy(): void {
    PZAndroid.getInstance().doJniWithIntParam(PZConst.AndroidAdHideMethodName, this.getType());
  }
}
