/*
 * Gives the shared advert base the video kind, number 5.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum";

export class VideoAd extends AdvertBase {
  getType(): AdType {
    return AdType.VideoAd;
  }
}
