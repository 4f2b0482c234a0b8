/** The SDK as the game sees it: the facade and the ad kinds (start-up hooks its entry node into the splash). */

export { AdType, PZSDK } from "./PZSDK";
