import { isContractRoomKey, SLOT_KEYS } from "./SaveSlots";

/** Every key that goes through the save store (the slots' keys); the cloud client moves these and nothing else. */
export const SAVE_STORE_KEYS: readonly string[] = SLOT_KEYS;

const FIXED = new Set(SAVE_STORE_KEYS);

export function isSaveStoreKey(key: string): boolean {
  return FIXED.has(key) || isContractRoomKey(key);
}

/** What a cloud save carries: the save store's keys and the account's record "role1" that the login compares. */
export function isCloudKey(key: string): boolean {
  return key === "role1" || isSaveStoreKey(key);
}
