/*
 * Renders the update notice with a loader that rejects and checks what stands in its place: the
 * technical-error page for a forced notice, a dispatched close action for a recommended one. The
 * store's reducer ignores its actions, so the tests watch a spy on dispatch instead of the state.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupI18n, I18NProvider, type I18nEngine } from '#i18n';
import { lazyNotice } from './AppVersionBootstrap';
import { closeNewVersionModal } from './slice';

let i18n: I18nEngine;
beforeAll(async () => {
  i18n = await setupI18n();
});
afterEach(() => vi.restoreAllMocks());

function renderNotice(force: boolean) {
  const store = createStore((state: unknown = {}) => state);
  const dispatch = vi.spyOn(store, 'dispatch');
  const Notice = lazyNotice(() => Promise.reject(new Error('chunk missing')));
  render(
    <Provider store={store}>
      <I18NProvider i18n={i18n}>
        <Notice force={force} />
      </I18NProvider>
    </Provider>,
  );
  return { dispatch };
}

describe('an update notice whose code does not load', () => {
  it('a needed update still blocks the app, on the technical-error page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { dispatch } = renderNotice(true);
    // The rejection is handled in a later microtask, so right after the render the loading frame
    // is still there; the error page has to be awaited.
    expect(screen.getByTestId('app-version-loading')).toBeTruthy();
    expect(await screen.findByText(i18n.t('error_generic_title'))).toBeTruthy();
    expect(warn).toHaveBeenCalledOnce();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a recommended update is closed so the user goes on, as declining it would', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { dispatch } = renderNotice(false);
    // The close action comes from an effect that runs after the load has failed, so the check is
    // retried until then.
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith(closeNewVersionModal()));
  });
});
