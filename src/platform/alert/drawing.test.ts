/*
 * Checks the DOM that drawAlert builds for each operating system, and what a button press does to
 * it. Most cases go through draw, which sets the system on the in-memory device service, shows an
 * alert and hands back its parts. The assertions read inline styles, so no style sheet is
 * involved. The page body is shared state and is emptied after each case.
 */
import { deviceService, type OperatingSystem } from '../device';
import { FONTS } from '#config/theme/fonts';
import type { AlertButton } from './index';
import { drawAlert } from './drawing';

const KIT_FAMILIES: string[] = Object.values(FONTS);

/**
 * One callback serves all buttons of a call, so its call count covers the whole alert; a count of
 * 2 gives "Choice 1" and "Choice 2".
 */
const buttons = (count: number, onPress = vi.fn()): AlertButton[] =>
  Array.from({ length: count }, (_, n) => ({ text: `Choice ${n + 1}`, onPress }));

function draw(os: OperatingSystem, count: number, title = 'Ma réservation', message = 'Avant de partir.') {
  // The system must be set before drawAlert runs, because the look is chosen at that moment: "ios"
  // gets its own, "android" and "web" both get the material one.
  deviceService.memory().set({ os });
  drawAlert(title, message, buttons(count));
  const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
  const pressables = [...dialog.querySelectorAll('button')];
  const box = dialog.firstElementChild as HTMLElement;
  // The row has no marker of its own, so it is reached as the parent of the first button.
  return { dialog, box, pressables, row: pressables[0]!.parentElement! };
}

afterEach(() => {
  // draw takes the first dialog in the document, so one left by an earlier case would be read in
  // place of the new one.
  document.body.innerHTML = '';
});

describe('the system alert as drawn in the browser', () => {
  it.each<[OperatingSystem, number]>([
    ['android', 1],
    ['android', 3],
    ['ios', 1],
    ['ios', 2],
    ['ios', 3],
    ['web', 2],
  ])('on %s with %i buttons every text is in one of the kit families', (os, count) => {
    const { dialog } = draw(os, count);
    const texts = [...dialog.querySelectorAll<HTMLElement>('h2, p, button')];
    // The two extra texts are the title and the message: 3 buttons make 5 texts.
    expect(texts).toHaveLength(count + 2);
    for (const text of texts) {
      // A family name may come back from the style in quotes, which the kit's list may not have.
      expect(KIT_FAMILIES).toContain(text.style.fontFamily.replace(/"/g, ''));
      // The kit's faces carry their own weight: a bold on top would be faked by the browser.
      expect(text.style.fontWeight).toBe('400');
    }
  });

  it('on Android it is a Material dialog: 28 px corners, text buttons at the right of one row', () => {
    const { dialog, box, row, pressables } = draw('android', 2);
    expect(dialog.dataset.look).toBe('material');
    expect(box.style.borderRadius).toBe('28px');
    expect(box.style.textAlign).toBe('left');
    expect(row.style.justifyContent).toBe('flex-end');
    expect(row.style.flexWrap).toBe('wrap');
    for (const pressable of pressables) {
      expect(pressable.style.background).toMatch(/none/);
      // A label stays on one line unless it is longer than the whole row.
      expect(pressable.style.flex).toBe('0 0 auto');
      expect(pressable.style.maxWidth).toBe('100%');
    }
  });

  // Two buttons keep the empty direction because only other counts are stacked outright; a pair is
  // stacked only when a label measures wider than its button.
  it.each([
    [1, 'column'],
    [2, ''],
    [3, 'column'],
  ])('on iOS it is 270 wide and centred; %i buttons are laid out as a %j row', (count, direction) => {
    const { dialog, box, row, pressables } = draw('ios', count);
    expect(dialog.dataset.look).toBe('ios');
    expect(box.style.width).toBe('270px');
    expect(box.style.textAlign).toBe('center');
    expect(row.style.flexDirection).toBe(direction);
    // Hairlines: above the buttons, and between them.
    if (count === 2) {
      expect(row.style.borderTop).toMatch(/^0\.5px solid/);
      expect(pressables[1]!.style.borderLeft).toMatch(/^0\.5px solid/);
      for (const pressable of pressables) expect(pressable.style.whiteSpace).toBe('nowrap');
    } else {
      // Stacking moves the hairline from the row to each button, the first one included.
      for (const pressable of pressables) expect(pressable.style.borderTop).toMatch(/^0\.5px solid/);
    }
  });

  it.each<OperatingSystem>(['android', 'ios'])(
    'on %s an alert without a title draws its message alone',
    (os) => {
      // The empty title is falsy, so both the heading and the aria-label are skipped.
      const { dialog } = draw(os, 1, '');
      expect(dialog.querySelector('h2')).toBeNull();
      expect(dialog.querySelector('p')?.textContent).toBe('Avant de partir.');
      expect(dialog.hasAttribute('aria-label')).toBe(false);
    },
  );

  it('a press closes the alert, then runs the button', () => {
    // The query runs inside the callback, at the point where the overlay has already been removed.
    const onPress = vi.fn(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
    deviceService.memory().set({ os: 'ios' });
    drawAlert('Title', undefined, buttons(2, onPress));
    document.querySelectorAll('button')[1]!.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
