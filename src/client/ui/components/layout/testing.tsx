// Component tests of the kit's layout: a real store with the slices the kit reads, the translation
// engine, and the one modal-loader wrapper the app mounts at its root.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { getI18n, I18NProvider } from '../../../i18n';
import { handleSuccessScreenMiddleware, successScreenReducer } from '../../../native/success-screen';
import { asyncActionReducer } from '../../../store/asyncActions/reducer';
import { reduceReducers, type AnyAction } from '../../../store/reducers';
import { LoaderWrapper } from '../modal/LoaderWrapper';

export function createKitStore() {
  type RootReducer = (state: Record<string, unknown> | undefined, action: AnyAction) => Record<string, unknown>;
  const reducer = reduceReducers<Record<string, unknown>>([
    successScreenReducer as unknown as RootReducer,
    asyncActionReducer as unknown as RootReducer,
  ]);
  return createStore(
    reducer as unknown as Reducer,
    {},
    applyMiddleware(handleSuccessScreenMiddleware(), thunk),
  );
}

export type KitStore = ReturnType<typeof createKitStore>;

export interface KitRenderResult extends Omit<RenderResult, 'rerender'> {
  store: KitStore;
  rerender(next: ReactElement): void;
}

export function renderInKit(element: ReactElement, store: KitStore = createKitStore()): KitRenderResult {
  const wrap = (child: ReactElement) => (
    <Provider store={store}>
      <I18NProvider i18n={getI18n()}>
        <LoaderWrapper>{child}</LoaderWrapper>
      </I18NProvider>
    </Provider>
  );
  const result = render(wrap(element));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
