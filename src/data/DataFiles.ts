// The five data files shipped with the game, for registering them as text assets at "data/<name>".
import achievement from "../../assets/data/achievement.json";
import cheat_code from "../../assets/data/cheat_code.json";
import chest from "../../assets/data/chest.json";
import daily_task from "../../assets/data/daily_task.json";
import task from "../../assets/data/task.json";

/** The files that `Database.load` asks for, in the order it asks. */
export const DATA_FILE_NAMES = ["achievement", "cheat_code", "chest", "daily_task", "task"] as const;

export type DataFileName = (typeof DATA_FILE_NAMES)[number];

/** Parsed content by asset path ("data/achievement" ...). */
export const DataFiles: Readonly<Record<`data/${DataFileName}`, unknown>> = {
  "data/achievement": achievement,
  "data/cheat_code": cheat_code,
  "data/chest": chest,
  "data/daily_task": daily_task,
  "data/task": task,
};
