import { ViewMan } from "./ViewMan";

export const TOAST_VIEW = "ToastView";

/** Shows a short message; a toast on screen gives way to the new one. */
export function Toast(text: string): void {
  const man = ViewMan.share();
  const old = man.viewBy(TOAST_VIEW);
  if (old) man.pop(old);
  man.push(TOAST_VIEW, text);
}
