import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsSophie } from './trip';
import { resetSimulator } from './sim';
import { table } from './tables';

const fr = table('fr_FR');
const KIT_FAMILY = /^"?NEXTBook-(Light|Medium)"?$/;

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** What a person sees of the open alert: its box, and each text's lines, face and place. */
async function measure(dialog: Locator) {
  return dialog.evaluate((overlay) => {
    const box = overlay.firstElementChild!.getBoundingClientRect();
    const texts = [...overlay.querySelectorAll<HTMLElement>('h2, p, button')].map((node) => {
      const style = getComputedStyle(node);
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      const place = node.getBoundingClientRect();
      return {
        tag: node.tagName,
        text: node.textContent ?? '',
        family: style.fontFamily,
        lines: Math.round(drawn.height / parseFloat(style.lineHeight)),
        left: place.left,
        right: place.right,
        top: place.top,
      };
    });
    return {
      width: box.width,
      left: box.left,
      right: box.right,
      radius: getComputedStyle(overlay.firstElementChild!).borderTopLeftRadius,
      texts,
      buttons: texts.filter((text) => text.tag === 'BUTTON'),
    };
  });
}

const show = (page: Page, labels: string[]) =>
  page.evaluate((shown) => window.kivaroE2e!.showAlert(shown.title, shown.message, shown.labels), {
    title: fr.menu_disconnection_confirmation_title,
    message: fr.menu_disconnection_confirmation_message,
    labels,
  });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('on Android the start of a trip asks in a Material dialog, buttons at the right on one line', async ({
      page,
    }) => {
      await signInAsSophie(page);
      await page.evaluate(() => window.kivaroE2e!.pressStartOrFinish(70413));
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText(fr.damage_report_start_booking_alert_message)).toBeVisible();
      const drawn = await measure(dialog);
      expect(drawn.radius).toBe('28px');
      for (const text of drawn.texts) {
        expect(text.family, text.text).toMatch(KIT_FAMILY);
        // The box's left padding is 24: title and message start there.
        if (text.tag !== 'BUTTON') expect(Math.round(text.left - drawn.left)).toBe(24);
      }
      const [first, second] = drawn.buttons;
      expect(drawn.buttons.map((button) => button.lines)).toEqual([1, 1]);
      expect(first!.top).toBe(second!.top);
      expect(Math.round(drawn.right - second!.right)).toBe(24);
      await dialog
        .getByRole('button', { name: fr.damage_report_start_booking_alert_button_positive })
        .click();
      await expect(dialog).toHaveCount(0);
    });

    test('on iOS an alert is 270 wide: two short buttons side by side, long ones and three stacked', async ({
      page,
    }) => {
      await page.goto('/?os=ios');
      await expect(page.getByTestId('notConnected.login')).toBeVisible();
      const dialog = page.getByRole('alertdialog');
      const cases: [string[], 'row' | 'stack'][] = [
        [[fr.no, fr.yes], 'row'],
        [[fr.exit_zolt_workflow_alert_negative, fr.exit_zolt_workflow_alert_positive], 'stack'],
        [[fr.no, fr.yes, fr.delete_account_alert_button_negative], 'stack'],
        [[fr.error_generic_btn], 'stack'],
      ];
      for (const [labels, layout] of cases) {
        const pressed = show(page, labels);
        await expect(dialog).toBeVisible();
        const drawn = await measure(dialog);
        expect(drawn.width).toBe(270);
        for (const text of drawn.texts) expect(text.family, text.text).toMatch(KIT_FAMILY);
        // Every label fits the alert's width: none is cut into lines.
        expect(drawn.buttons.map((button) => [button.text, button.lines])).toEqual(
          labels.map((label) => [label, 1]),
        );
        const tops = new Set(drawn.buttons.map((button) => Math.round(button.top)));
        expect(tops.size).toBe(layout === 'row' ? 1 : labels.length);
        await dialog.getByRole('button', { name: labels.at(-1), exact: true }).click();
        expect(await pressed).toBe(labels.length - 1);
        await expect(dialog).toHaveCount(0);
      }
    });
  });
}
