// The gallery's store: the slices the kit reads (form state, success screen, async actions, language).
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { languageReducer } from '#i18n';
import { handleSuccessScreenMiddleware, successScreenReducer } from '#native/success-screen';
import { asyncActionReducer } from '#store/asyncActions/reducer';
import { reduceReducers, type AnyAction } from '#store/reducers';
import { formReducer } from '#ui/components/form';

/**
 * Describes a reducer that takes and returns the whole state, not one slice under a key.
 */
type WholeStateReducer = (
  state: Record<string, unknown> | undefined,
  action: AnyAction,
) => Record<string, unknown>;

export function createGalleryStore() {
  // The reducers work on one shared state object, so each must keep the fields it does not own.
  const reducer = reduceReducers<Record<string, unknown>>([
    formReducer as unknown as WholeStateReducer,
    successScreenReducer as unknown as WholeStateReducer,
    asyncActionReducer as unknown as WholeStateReducer,
    ((state = {}, action) => languageReducer(state, action)) as WholeStateReducer,
  ]);
  // The first middleware listed sees a dispatch first, so the success screen one also receives
  // functions before thunk runs them.
  return createStore(
    reducer as unknown as Reducer,
    {},
    applyMiddleware(handleSuccessScreenMiddleware(), thunk),
  );
}
