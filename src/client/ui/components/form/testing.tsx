// Component tests of the kit's fields: the layout's kit store with the "form" slice added.
import type { ReactElement } from 'react';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { asyncActionReducer } from '#store/asyncActions/reducer';
import { reduceReducers, type AnyAction } from '#store/reducers';
import { renderInKit } from '../layout/testing';
import { formReducer } from './state';

type RootReducer = (state: Record<string, unknown> | undefined, action: AnyAction) => Record<string, unknown>;

/** A store with the "form" and "asyncActions" slices; extra reducers run after them. */
export function createFieldStore(...extra: RootReducer[]) {
  const reducer = reduceReducers<Record<string, unknown>>([
    formReducer as unknown as RootReducer,
    asyncActionReducer as unknown as RootReducer,
    ...extra,
  ]);
  return createStore(reducer as unknown as Reducer, {}, applyMiddleware(thunk));
}

export function renderField(element: ReactElement, store = createFieldStore()) {
  return renderInKit(element, store);
}
