/*
 * Box portal entity: the base plus a top margin copied at construction, so later changes to the
 * configuration don't reach it.
 */
import type { BoxPortalConfig } from "../../../define/AdvertConfigs";
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum";

export class BoxPortalAd extends AdvertBase {
  marginTop: number;

  constructor(config: BoxPortalConfig) {
    super(config);
    this.marginTop = config.marginTop;
  }

  getType(): AdType {
    return AdType.BoxPortalAd;
  }
}
