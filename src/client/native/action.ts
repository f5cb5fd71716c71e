/** The type of an action, or undefined for anything else passing the chain (an operation, a stray value). */
export function actionType(action: unknown): unknown {
  return typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined;
}
