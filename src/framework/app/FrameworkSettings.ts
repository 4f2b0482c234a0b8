/** Settings of the framework that a build may change; code reads them here, never from literals. */
export const FrameworkSettings = {
  /** Base address of the cloud save server (plain HTTP on port 10086, ending in "/"). */
  cloudSaveServer: "http://save.bathhouse-game.invalid:10086/",
  /** Milliseconds before a cloud save request is given up. */
  cloudSaveTimeoutMs: 8000,
  /** Placement id reported with every rewarded-video offer shown. */
  rewardedPlacementId: "b61d3a7f90c2e4",
  /** Base address of the full install package lists of the hot update. */
  installPackageServer: "https://update.bathhouse-game.invalid/",
  /** The application's domain, the first key looked up in the install package list. */
  appDomain: "com.bathhouse.game",
};
