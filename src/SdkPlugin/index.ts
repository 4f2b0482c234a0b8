/** The SDK as the game sees it: the facade, the ad kinds, and the splash scene's entry node. */
export { AdType, PZSDK } from "./PZSDK";
export { buildEntryNode } from "./SdkSplashPart";
