import { AndroidSdkBase } from "./AndroidSdkBase";

/** The vivo Android shell: the base as it is; a tap on the more-games button does nothing here. */
export class VivoAndroidSdk extends AndroidSdkBase {}
