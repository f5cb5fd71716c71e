// A card added while the gateway's answer is lost on the way back: the app reads the mean back and the
// page tells what the gateway holds.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TEST_CARDS } from '#gateway/routes/payment';
import { bearer, login } from '#gateway/testing';
import { AT_BASTILLE_IN_PARIS, SEARCH, signInToSearch } from './searchRoad';
import { customers, receivedRequests, resetSimulator, setScenario, simulatorUrl } from './sim';
import { table, textOf } from './tables';
import { controlsReady } from './controls';

test.use(AT_BASTILLE_IN_PARIS);

const FR = table('fr_FR');
const CARD_PATH = '/api/v3/user/credit-card';
const CURRENT_MEAN = '/api/v1/user/payment-mean/current';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function openPaymentNotification(page: Page): Promise<void> {
  await controlsReady(page);
  await page.evaluate(() => window.kivaroE2e!.openNotificationLink('kivaro://deeplink/payment_methods'));
}

/** Ines has no mean of payment: the notification opens the card form, filled with a card the gateway takes. */
async function fillAcceptedCard(page: Page) {
  await signInToSearch(page, 'licenceWaiting');
  await openPaymentNotification(page);
  const form = page.getByTestId('payment.addCard');
  await expect(form).toBeVisible();
  await form.getByTestId('add-card:holder').fill('MOREAU Ines');
  await form.getByTestId('add-card:number').fill(TEST_CARDS.accepted);
  await form.getByPlaceholder(FR.month_year_placeholder).pressSequentially('1229');
  await form.getByTestId('add-card:cvv').fill('123');
  return form;
}

async function meanHeld(): Promise<unknown> {
  const { access_token: token } = await login(simulatorUrl, customers.licenceWaiting, null);
  return (await fetch(`${simulatorUrl}${CURRENT_MEAN}`, bearer(token))).json();
}

const cardPosts = async (page: Page) =>
  (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'POST' && entry.path === CARD_PATH,
  );

test('the card’s answer lost after the gateway took it: the success, and the card on file with “Replace”', async ({
  page,
}) => {
  const form = await fillAcceptedCard(page);
  await setScenario(page.request, {
    faults: [{ method: 'POST', path: CARD_PATH, afterRoute: true, status: 500 }],
  });
  await form.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  await expect(page.getByTestId('success-screen').filter({ visible: true }).last()).toContainText(
    FR.title_add_payment_success,
  );
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Sent once: the app asked the gateway for the mean instead of sending the card again.
  expect((await cardPosts(page)).map((entry) => entry.status)).toEqual([500]);
  expect(await meanHeld()).toMatchObject({
    has_payment_mean: true,
    payment_mean_info: { masked_number: '4111 XXXX XXXX 1111' },
  });

  // The page agrees with the gateway: the card is on file, to be replaced.
  await openPaymentNotification(page);
  const meanPage = page.getByTestId('profile.paymentMean');
  await expect(meanPage.getByTestId('payment-mean:number')).toContainText('1111');
  await expect(meanPage.getByText(textOf('fr_FR', 'payment_mean_replace'))).toBeVisible();
});

test('the answer lost and the mean unreadable too: “could not be confirmed”, the form left, the card sent once', async ({
  page,
}) => {
  const form = await fillAcceptedCard(page);
  await setScenario(page.request, {
    faults: [
      // A 5xx, not a closed connection: the browser itself sends a request again when its reused
      // connection closes before any answer, which no page can prevent.
      { method: 'POST', path: CARD_PATH, afterRoute: true, status: 502 },
      { method: 'GET', path: CURRENT_MEAN, status: 503, times: 2 },
    ],
  });
  await form.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(FR.payment_error_mean_of_payment_not_confirmed);
  await alert.getByRole('button').click();
  // No button is left that would send the card again: the customer checks the mean first.
  await expect(form).toBeHidden();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  expect(await cardPosts(page)).toHaveLength(1);
  await openPaymentNotification(page);
  await expect(page.getByTestId('profile.paymentMean').getByTestId('payment-mean:number')).toContainText(
    '1111',
  );
  expect(await cardPosts(page)).toHaveLength(1);
});
