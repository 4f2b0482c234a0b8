/** The SDK as the game sees it: the facade, the ad kinds, and the entry node hooked into the splash scene. */
import "./SdkSplashPart";

export { AdType, PZSDK } from "./PZSDK";
