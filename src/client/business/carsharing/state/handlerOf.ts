import type { AnyAction } from '#store/reducers';

/** A handler of a table keyed by action type, its action typed by the creator that builds it. */
export const handlerOf =
  <S, C extends (...args: never[]) => object>(_creator: C, handler: (state: S, action: ReturnType<C>) => S) =>
  (state: S, action: AnyAction): S =>
    handler(state, action as unknown as ReturnType<C>);
