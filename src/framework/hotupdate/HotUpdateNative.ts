/** The native asset manager and file utilities that a hot update runs over (only native builds have them). */

/** Event codes of the native asset manager. */
export const HotUpdateCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

export interface HotUpdateEvent {
  code: number;
  assetId?: string;
  message?: string;
  /** Share of the whole update, 0..1. */
  percent?: number;
  /** Share of the files, 0..1. */
  percentByFile?: number;
}

/** What the manager knows of a file it downloaded, for the verify step. */
export interface DownloadedAsset {
  path: string;
  md5?: string | null;
  compressed?: boolean;
}

export interface NativeManifest {
  isLoaded(): boolean;
  getVersion(): string;
  getSearchPaths(): string[];
}

export interface NativeAssetManager {
  setVerifyCallback(cb: (path: string, asset: DownloadedAsset) => boolean): void;
  setEventCallback(cb: ((event: HotUpdateEvent) => void) | null): void;
  /** The local manifest as text, with the storage path; false when it cannot be taken. */
  loadLocalManifest(manifest: string, storagePath: string): boolean;
  getLocalManifest(): NativeManifest | null;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  setMaxConcurrentTask(n: number): void;
}

export interface NativeFiles {
  /** Ends in "/". */
  getWritablePath(): string;
  /** "" when the file is missing. */
  getStringFromFile(path: string): string;
  getDataFromFile(path: string): Uint8Array | null;
  isFileExist(path: string): boolean;
  removeDirectory(path: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

export interface HotUpdatePlatform {
  files: NativeFiles;
  createAssetManager(
    manifestUrl: string,
    storagePath: string,
    compare: (local: string, remote: string) => number,
  ): NativeAssetManager;
  md5(bytes: Uint8Array): string;
  os: string;
  /** The engine's raw-assets folder (added to the search paths on Windows). */
  rawAssetsPath: string;
  restartGame(): void;
}

let platform: HotUpdatePlatform | null = null;

/** The native build installs its asset manager here; tests install a stand-in. */
export function setHotUpdatePlatform(p: HotUpdatePlatform | null): void {
  platform = p;
}

export function hotUpdatePlatform(): HotUpdatePlatform | null {
  return platform;
}
