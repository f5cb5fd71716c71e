/*
 * Checks that the clipboard and share middlewares do their platform work and still pass the action
 * on. In-memory services hold what was copied or shared, and the test store records the actions
 * that got through.
 */
import { describe, expect, it, vi } from 'vitest';
import { clipboardService } from '#platform/clipboard';
import { shareService } from '#platform/share';
import { createTestStore, flush } from '../test-utils/store';
import { clipboardMiddleware, copyToClipboard } from './index';
import { share, shareMiddleware } from '../share';

describe('clipboard and share middleware', () => {
  it('copies, then the action reaches the reducers', () => {
    let copiedWhenReduced = '';
    const store = createTestStore({
      middlewares: [clipboardMiddleware],
      reducers: [
        (state = {}) => {
          // Reads the clipboard while the action is being reduced: 'REF-1234' here proves that the
          // copy came before next, which a check after the dispatch could not show.
          copiedWhenReduced = clipboardService.memory().text();
          return state;
        },
      ],
    });
    store.dispatch(copyToClipboard('REF-1234'));
    expect(copiedWhenReduced).toBe('REF-1234');
    expect(store.seen.map((a) => a.type)).toEqual(['clipobard:copy-to-clipboard']);
  });

  // Each outcome stands with its number of warnings: dismissing the sheet is no failure, an Error
  // warns once.
  it.each([
    ['shared', 0],
    ['dismissed', 0],
    [new Error('sheet broke'), 1],
  ] as const)('a share the user ends with %s passes on and warns %i times', async (outcome, warnings) => {
    shareService.memory().answerWith(outcome);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createTestStore({ middlewares: [shareMiddleware] });
    store.dispatch(share('Join me with REF-1234'));
    // The outcome of the sheet arrives after the dispatch has returned.
    await flush(1);
    expect(shareService.memory().messages).toEqual(['Join me with REF-1234']);
    expect(store.seen.map((a) => a.type)).toEqual(['share:share']);
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
  });
});
