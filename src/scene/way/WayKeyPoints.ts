/** Way-point names with a fixed meaning in every venue network. */
export const WayKeyPoints = {
  /** Where every walker is placed when it starts. */
  ENTER: "entrance",
  /** A guest or the visitor that reaches it is removed. */
  EXIT: "exit",
} as const;
