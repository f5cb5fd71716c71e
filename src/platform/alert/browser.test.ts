/*
 * Shows alerts through the browser implementation, answers them by button, by a click outside or
 * by the Escape key, then checks which callback ran and whether the dialog is gone. The drawing
 * code loads on first use, so showing an alert is awaited; the effect of an answer is checked
 * straight after the event. The back key is shared with the page's own listeners, so its order of
 * precedence is tested too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { createBrowserBackKey } from '../back-key/browser';
import { deviceService, type OperatingSystem } from '../device';
import { createBrowserAlert } from './browser';
import type { AlertButton, AlertOptions } from './index';

// An alert left open by one test would be found by the next test's lookups.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Gives `null` when no alert is shown, where `getByRole` would throw; with several it gives the
 * first.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const pressBack = () => fireEvent.keyDown(document.body, { key: 'Escape' });
/**
 * The click lands on the `alertdialog` element itself, which counts as outside; its texts and
 * buttons are inside it.
 */
const tapOutside = () => fireEvent.click(dialog()!);

/** Shows the alert through the browser implementation; its drawing code arrives on first use. */
async function shown(os: OperatingSystem, buttons?: AlertButton[], options?: AlertOptions) {
  deviceService.memory().set({ os });
  createBrowserAlert().alert('Cancel the booking?', 'It starts in an hour.', buttons, options);
  // `alert` returns nothing to wait on, hence the polling. `findByRole` rejects when several
  // dialogs match, so this helper suits the first alert only.
  await screen.findByRole('alertdialog');
}

function answers(texts: string[]) {
  const pressed = texts.map(() => vi.fn());
  const buttons = texts.map((text, n) => ({ text, onPress: pressed[n] }));
  return { buttons, pressed, onDismiss: vi.fn() };
}

describe('the browser system alert', () => {
  it.each<[OperatingSystem, number, number]>([
    ['android', 1, 0],
    ['android', 3, 0],
    ['android', 3, 2],
    ['ios', 2, 0],
    ['ios', 2, 1],
    ['ios', 3, 1],
  ])('on %s with %i buttons, button %i closes it and runs its own callback alone', async (os, count, n) => {
    const texts = ['No', 'Yes', 'Later'].slice(0, count);
    const { buttons, pressed, onDismiss } = answers(texts);
    // Cancelable on purpose: even then, pressing a button must not count as a dismissal too.
    await shown(os, buttons, { cancelable: true, onDismiss });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(texts);
    fireEvent.click(screen.getByRole('button', { name: texts[n] }));
    expect(dialog()).toBeNull();
    pressed.forEach((press, i) => expect(press).toHaveBeenCalledTimes(i === n ? 1 : 0));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('an alert given no buttons has the one "OK", which closes it', async () => {
    await shown('android');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a tap outside it', tapOutside],
    ['the back key', pressBack],
  ])('a cancelable alert is dismissed by %s: no button runs', async (_, answer) => {
    const { buttons, pressed, onDismiss } = answers(['No', 'Yes']);
    await shown('android', buttons, { cancelable: true, onDismiss });
    answer();
    expect(dialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    for (const press of pressed) expect(press).not.toHaveBeenCalled();
  });

  // The tap on the text bubbles up to the dialog element, so this row checks that it isn't taken
  // for a tap outside.
  it.each<[string, () => void]>([
    ['a tap outside it', tapOutside],
    ['the back key', pressBack],
    ['a tap on its text', () => fireEvent.click(screen.getByText('It starts in an hour.'))],
  ])('an alert that is not cancelable stays through %s', async (_, answer) => {
    const { buttons, pressed, onDismiss } = answers(['OK']);
    await shown('android', buttons, { onDismiss });
    answer();
    expect(dialog()).not.toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(pressed[0]).not.toHaveBeenCalled();
    // The refused attempts must leave the alert working: its button still answers, once.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(pressed[0]).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'the back key goes to the alert, not to the page under it (cancelable: %s)',
    async (cancelable) => {
      const underneath = vi.fn(() => true);
      // Registered before the alert is shown, so the alert has to take precedence over an older
      // listener.
      const removeListener = createBrowserBackKey().addListener(underneath);
      await shown('android', undefined, { cancelable });
      pressBack();
      expect(underneath).not.toHaveBeenCalled();
      expect(dialog() === null).toBe(cancelable);
      // The alert that stayed must be closed by its button, or it would also take the second press
      // below.
      if (!cancelable) fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // Once the alert is gone the key is the page's again.
      pressBack();
      // One call in all: the second press arrived, the first didn't.
      expect(underneath).toHaveBeenCalledTimes(1);
      // The listener isn't part of the document, so emptying the body wouldn't remove it.
      removeListener();
    },
  );

  it('with two alerts shown, the back key dismisses the one on top only', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await shown('android', undefined, { cancelable: true, onDismiss: first });
    // Called directly, since the drawing code is loaded by now and the dialog appears at once.
    createBrowserAlert().alert('Second', undefined, undefined, { cancelable: true, onDismiss: second });
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(2);
    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog', { name: 'Cancel the booking?' })).not.toBeNull();
  });
});
