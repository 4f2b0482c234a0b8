// The rewarded-video offer dialogs; each registers itself under its name.
import "./RequestWatchAdView";
import "./RequestWatchAutoPublicityAdView";
import "./RequestWatchContractCollectAdView";
import "./RequestWatchDeskAdView";
import "./RequestWatchNpcAdView";
import "./RequestWatchStopWorkerRestAdView";
import "./RequestWatchTaskRewardAdView";
import "./RequestWatchUnlockAdView";
