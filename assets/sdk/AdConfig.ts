/*
 * Builds a single plain object of settings and, while the module loads, both exports it and
 * registers it as a JSON asset, so it can be reached by import or by name. The three mini blocks
 * come from separate calls of one factory, so they are distinct objects and a change to one does
 * not show in the others. Under android, Channel holds the key of a sibling block, here "vivo".
 * Those two channel blocks differ in keys: AppId stands in vivo alone and NativeExpressIconId in
 * oppo alone.
 */
import { registerAsset } from "../../src/engine/res/resources";
import type { AdConfigJson } from "../../src/SdkPlugin/core/define/AdvertConfigs";

/** Ids of every ad kind in one quick-game block; none are issued to this product yet. */
const emptyMiniBlock = () => ({
  OnlineJsonUrl: "",
  BannerAdId: "",
  InsertAdId: "",
  VideoAdId: "",
  NativeExpressBannerAdId: "",
  NativeExpressBigAdId: "",
  NativeExpressInsertAdId: "",
  BoxPortalAdId: "",
});

/** The advertising configuration of the product, per platform and channel. */
export const AdConfig: AdConfigJson = {
  Debug: false,
  AdSwitch: true,
  AccountSwitch: true,
  CompanyName: "Puzan Network Technology Co., Ltd.",
  KeFuEmail: "kefu@puzan-games.example",
  PolicyPublishTime: "2023-03-26",
  SoftID: "2023SR0874512",
  AgeLimit: 8,
  mini: {
    vivo: emptyMiniBlock(),
    oppo: emptyMiniBlock(),
    xiaomi: emptyMiniBlock(),
  },
  android: {
    Channel: "vivo",
    vivo: {
      AppName: "Lantern Springs",
      AppId: "105713428",
      AppKey: "",
      MediaId: "8e1f5c0a7b3d4e2f9a6c1b0d5e8f7a2c",
      OnlineJsonUrl: "http://sdk.puzan-games.example:8000/api/game/issue_advert/37/",
      SplashAdId: "3c9a1e7f5b2d4c8e0a6f1b3d5c7e9a20",
      BannerAdId: "b41d7e2a9c5f4b1e8d3a6c0f2e5b7d91",
      InsertImgAdId: "6f2b8d4e1a7c4f3b9e5d0a2c8b6f4e13",
      InsertVideoAdId: "d7e3a9c5f1b84e2d6a0c3f5b7e9d1a46",
      VideoAdId: "a9c4e8f2b6d14a7e3c5f0b9d2e8a6c57",
      NativeExpressBannerAdId: "2e6a0c4f8b1d4e7a9c3f5b0d6e2a8c68",
      NativeExpressBigAdId: "5b9d3f7a1c6e4b2d8f0a4c6e9b3d7f79",
      NativeExpressInsertAdId: "e0a4c8f2d6b94e1a7c3f5d9b0e4a8c8a",
    },
    oppo: {
      AppName: "",
      AppKey: "",
      MediaId: "",
      OnlineJsonUrl: "",
      SplashAdId: "",
      BannerAdId: "",
      InsertImgAdId: "",
      InsertVideoAdId: "",
      VideoAdId: "",
      NativeExpressBannerAdId: "",
      NativeExpressBigAdId: "",
      NativeExpressInsertAdId: "",
      NativeExpressIconId: "",
    },
  },
  // the desktop browser's simulator: no online configuration, one stand-in id for every kind
  web: {
    OnlineJsonUrl: "",
    PlaceholderAdId: "0f3a7c1e5b9d4f2a8c6e0b4d7f1a3c5e",
  },
};

// Runs when the module is first evaluated, so the name exists as an asset after something has
// imported this module.
registerAsset("AdConfig", "json", AdConfig);
