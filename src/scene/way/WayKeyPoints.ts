/** Way-point names with a fixed meaning in every venue network. */
export const WayKeyPoints = {
  /** Where every walker is placed when it starts. */
  ENTER: "entrance",
  /** A guest or the visitor that reaches it is removed. */
  EXIT: "exit",
} as const;

/** The point a waiter serves from, beside the facility, for the guest who walked to a facility point. */
export function servePointOf(entry: string): string {
  return entry + "_serve";
}
