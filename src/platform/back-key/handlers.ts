/** Returns true when it has handled the press, so the shell does nothing more with it. */
export type BackKeyHandler = () => boolean;

/** Runs the handlers newest first until one takes the press; true when one did. */
export function dispatchBackPress(handlers: readonly BackKeyHandler[]): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}
