/** Every key that goes through the save store; the cloud client moves these and nothing else. */
export const SAVE_STORE_KEYS: readonly string[] = [
  "user",
  "buildings",
  "buildings_unlock",
  "scene_rooms",
  "rubbishs",
  "SceneBankGrow",
  "DoubleIncomeTimer",
  "service_unlock",
  "worker_unlock",
  "npc_unlock",
  "publickty_guest",
  "guests_unlock",
  "guest_unlock_reward",
  "menu_reward",
  "Achieves",
  "Achieves_finish",
  "DailyTasks",
  "guide_step",
  "tutorial_step",
  "CashFame",
  "CashStar",
  "WXUser",
];

const FIXED = new Set(SAVE_STORE_KEYS);
// one key per contract room: "ContractRoom" followed by the room id
const CONTRACT_ROOM = /^ContractRoom\d+$/;

export function isSaveStoreKey(key: string): boolean {
  return FIXED.has(key) || CONTRACT_ROOM.test(key);
}

/** What a cloud save carries: the save store's keys and the account's record "role1" that the login compares. */
export function isCloudKey(key: string): boolean {
  return key === "role1" || isSaveStoreKey(key);
}
