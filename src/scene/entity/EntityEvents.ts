import { Evts } from "../../framework/base/Evts";

/** An entity event: an `Evts` code and fields per code. Handlers read it during the call and keep nothing. */
export interface EntityEvent {
  type: number;
  [field: string]: unknown;
}

/** One record per kind for the whole game, overwritten by each dispatch: walkers raise these every frame. */
export const propDirtyEvent: EntityEvent & { prop: string; oldValue?: unknown } = {
  type: Evts.PROP_DRITY,
  prop: "",
  oldValue: undefined,
};

export const onPathPointEvent: EntityEvent & { name: string } = { type: Evts.ENT_ON_PATH_POINT, name: "" };

export const passPathPointEvent: EntityEvent & { name: string } = {
  type: Evts.ENT_PASS_PATH_POINT,
  name: "",
};
