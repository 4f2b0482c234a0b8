import { registerView } from "../../framework/views/ViewMan";
import { RequestWatchContractCollectAdView } from "./RequestWatchContractCollectAdView";

/**
 * The influencer's investment for a video; declining sends the visitor away unpaid. It answers its caller
 * as the rent offer does: true after a watched video, nothing when declined; the backdrop does not close it.
 */
export class RequestWatchNpcAdView extends RequestWatchContractCollectAdView {}

registerView("RequestWatchNpcAdView", RequestWatchNpcAdView);
