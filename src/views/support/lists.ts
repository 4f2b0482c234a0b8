import type { Node } from "../../engine/core/Node";
import type { VirtualList } from "../../engine/ui/VirtualList";

/** The built node of a list's item, scrolling it to the start of the view when it is out of sight. */
export function bringIntoView(list: VirtualList | null | undefined, index: number): Node | null {
  if (!list || index < 0 || index >= list.numItems) return null;
  if (!list.getItemByIndex(index)) list.scrollTo(index, 0);
  return list.getItemByIndex(index);
}
