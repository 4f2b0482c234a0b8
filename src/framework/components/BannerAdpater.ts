import { Component, registerComponent } from "../../engine/core/Component";

/** Holds the banner's place on the play screen; this build shows no banner. */
export class BannerAdpater extends Component {}

registerComponent("BannerAdpater", BannerAdpater);
