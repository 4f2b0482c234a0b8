/*
 * Adds only a fixed kind to the base: InsertAd, number 3.
 */
import { AdvertBase } from "../advert/AdvertBase";
import { AdType } from "../../define/enum";

export class InsertAd extends AdvertBase {
  getType(): AdType {
    return AdType.InsertAd;
  }
}
