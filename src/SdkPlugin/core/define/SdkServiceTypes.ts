/** Record shapes of the adapters' services. */

/** The error an ad entity passes with a failed load; only logged. */
export interface ErrorData {
  errCode?: number;
  errMsg?: string;
  [key: string]: unknown;
}

/** A logged-in user of a platform login. */
export interface UserInfo {
  [key: string]: unknown;
}

/** One entry of a platform's rank list, and a rank list. */
export interface RankInfo {
  [key: string]: unknown;
}
export interface RankResult {
  list?: RankInfo[];
  [key: string]: unknown;
}
