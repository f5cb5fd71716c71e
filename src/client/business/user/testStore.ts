// Test support: a real store that holds the user slice alone.
import { createKitStore } from '#store/test/kitStore';
import type { AppState } from '#store/types';
import { USER_STATE_KEY } from './constants';
import { userSubReducer } from './reducer';

export const userSliceStore = () =>
  createKitStore([
    (state: AppState | undefined, action) => ({
      ...(state ?? {}),
      [USER_STATE_KEY]: userSubReducer((state ?? {})[USER_STATE_KEY] as never, action),
    }),
  ]);
