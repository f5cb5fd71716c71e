import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bookingsAt } from '#gateway/fixtures/bookings';
import { tripBookingPlans } from '#gateway/fixtures/tripBookings';
import { takeClock } from './clock';
import { TRIP_BROWSER, takePhoto } from './trip';
import { bearer, login } from '#gateway/testing';
import { customers, receivedRequests, resetSimulator, simulatorUrl } from './sim';
import { table } from './tables';
import { bookingAtGateway } from './bookingPages';

const DETAILS = 'booking.details.carsharing';
const HELP = 'booking.assistance.helpAssistance';
const customer = customers.businessOnly;
const fr = table('fr_FR');

test.use(TRIP_BROWSER);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A key's French text as drawn: whole, in any case, maybe marked required. */
const text = (key: string) => new RegExp(`^\\s*${escape(fr[key])}( \\*)?\\s*$`, 'i');

async function signIn(page: Page) {
  const { login, password } = customer.credentials;
  await takeClock(page);
  await page.goto('/?os=android');
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByTestId(DETAILS).first()).toBeVisible();
}

/** The details of one of the customer's trips, picked in her bookings list by its start. */
async function openBookingDetails(page: Page, bookingId: number) {
  const booking = bookingsAt(Date.now(), customer.user.id, tripBookingPlans).find(
    ({ id }) => id === bookingId,
  )!;
  // Its start as the simulator placed it at its reset: a five-minute step of the clock may lie between.
  const placed = await bookingAtGateway(customer, bookingId);
  if (!placed) throw new Error(`booking ${bookingId} is not at the gateway`);
  const start = new Intl.DateTimeFormat('fr-FR', {
    timeZone: 'Europe/Paris',
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  })
    .format(new Date(placed.start_time))
    .replace(' ', ' ');
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(text('menu_my_bookings_link')).click();
  const list = page.getByTestId('booking-list:list');
  await list.getByRole('button').filter({ hasText: start }).first().click();
  await expect(page.getByTestId('detail-header').last()).toContainText(booking.carRegistrationNumber);
  return booking;
}

async function openHelp(page: Page) {
  await page.getByTestId('detail-header').last().getByText(text('label_help_assistance')).click();
  await expect(page.getByTestId(HELP).first()).toBeVisible();
  await expect(page.getByTestId(HELP).first().getByTestId('layout-header')).toContainText(
    fr.label_help_assistance,
  );
}

/** Moves the page's clock past its opening transition: the navigator takes no press before it ends. */
const settle = (page: Page) => page.clock.fastForward(500);

const requestLines = async (page: Page) =>
  (await receivedRequests(page.request)).map(({ method, path, status }) => `${method} ${path} ${status}`);

test('the help menu of a trip in progress opens scrolled to the section of the trip', async ({ page }) => {
  await signIn(page);
  // The trip's own button, as automation finds it.
  await expect(
    page.getByTestId(DETAILS).first().getByTestId('carsharing-details:start-or-finish'),
  ).toBeVisible();
  await openHelp(page);
  const help = page.getByTestId(HELP).first();
  const marker = help.getByTestId('help-section-marker-1');
  await expect(marker).toHaveCount(1);
  // Where the list stands, and where it would stand with the trip's section at its top.
  const scroll = () =>
    marker.evaluate((node) => {
      let list = node.parentElement;
      while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
      if (!list) throw new Error('the help menu scrolls in no list');
      const offset = node.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      const target = Math.min(Math.round(offset), list.scrollHeight - list.clientHeight);
      return { scrolled: Math.round(list.scrollTop), target };
    });
  const before = await scroll();
  expect(before.target).toBeGreaterThan(0);
  await expect.poll(async () => Math.abs((await scroll()).scrolled - before.target)).toBeLessThanOrEqual(1);
  await expect(help.getByText(text('help_assistance_title_during_booking'))).toBeInViewport();
});

test('a dirty car: the problem declared, another car proposed, shown on its map, taken; the details show it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  const booking = await openBookingDetails(page, 70411);
  await openHelp(page);
  await page.getByTestId(HELP).first().getByText(text('help_assistance_dirty_vehicle')).click();

  const problem = page.getByTestId('booking.assistance.modules.dirtyVehicle').first();
  await expect(problem).toBeVisible();
  await settle(page);
  await problem.getByText(text('yes')).click();
  await takePhoto(page, 'dirty_vehicle_picture');
  await problem.getByText(text('button_label_next')).click();

  const proposal = page.getByTestId('booking.vehicleChange.proposal').first();
  await expect(proposal).toBeVisible();
  await expect(proposal.getByTestId('layout-header')).toContainText(fr.vehicle_change_page_title);
  await settle(page);
  await expect(proposal.getByText(text('vehicle_change_proposal_text1'))).toBeVisible();
  const rows = proposal.getByText(fr.vehicle_change_same_parking, { exact: false });
  await expect(rows.first()).toBeVisible();
  const chosenName = ((await rows.first().innerText()).split(fr.vehicle_change_same_parking)[0] ?? '').trim();
  await rows.first().click();

  const confirmation = page.getByTestId('booking.vehicleChange.confirmation').first();
  await expect(confirmation).toBeVisible();
  await settle(page);
  await expect(confirmation.getByTestId('vehicle-change-map')).toBeVisible();
  // The proposed station's bubble opens once the map settles.
  await expect(confirmation.getByText(text('open_in_maps_label'))).toBeVisible();
  await expect(confirmation).toContainText(chosenName);
  await confirmation.getByText(text('confirm_button_label')).click();

  await expect(page.getByText(text('vehicle_change_confirmation_success')).first()).toBeVisible();
  await expect(confirmation).toHaveCount(0);
  const header = page.getByTestId('detail-header').last();
  await expect(header).toContainText(chosenName);
  await expect(header).not.toContainText(booking.carRegistrationNumber);
  await expect(page.getByTestId(HELP)).toHaveCount(0);

  const lines = await requestLines(page);
  expect(lines).toEqual(
    expect.arrayContaining([
      'POST /api/v3/booking-incident 200',
      'GET /api/v2/carsharing/vehicle-switch 200',
      'PATCH /api/v2/carsharing/vehicle-switch/70411 200',
    ]),
  );
  const at = (prefix: string) => lines.findIndex((line) => line.startsWith(prefix));
  expect(at('POST /api/v3/booking-incident')).toBeLessThan(at('GET /api/v2/carsharing/vehicle-switch'));
  const asked = (await receivedRequests(page.request)).find(
    (entry) => entry.method === 'GET' && entry.path === '/api/v2/carsharing/vehicle-switch',
  );
  expect(asked?.query).toEqual({ booking_id: '70411' });
});

/** The price of Sophie's trip as the gateway has it, asked apart from the app. */
async function tripPriceAtGateway(): Promise<number> {
  const { access_token: token } = await login(simulatorUrl, customer, null);
  const answer = await fetch(`${simulatorUrl}/api/v1/carsharing/bookings/70412`, bearer(token));
  return ((await answer.json()) as { price: number }).price;
}

test('late by 20 minutes: the new end and its price, paid, the booking ends 20 minutes later', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const priceBefore = await tripPriceAtGateway();
  await signIn(page);
  const header = page.getByTestId('detail-header').last();
  const endBefore = /Fin : (\d\d\/\d\d \d\d:\d\d)/.exec(await header.innerText())![1];
  await openHelp(page);
  await page.getByTestId(HELP).first().getByText(text('help_assistance_will_be_late')).click();

  const choose = page.getByTestId('booking.assistance.modules.lateRestitution.chooseTime').first();
  await expect(choose).toBeVisible();
  await settle(page);
  await choose.getByRole('button', { name: 'late-return-plus' }).click();
  await expect(choose.getByTestId('late-return-slider')).toHaveAttribute('aria-valuenow', '20');
  // Twenty minutes later, across midnight (and the month's end) when the trip ends late in the evening.
  const [day, month, hours, minutes] = endBefore.split(/[/ :]/).map(Number);
  const later = new Date(Date.UTC(new Date().getUTCFullYear(), month - 1, day, hours, minutes + 20));
  const two = (value: number) => String(value).padStart(2, '0');
  const newEnd = `${two(later.getUTCDate())}/${two(later.getUTCMonth() + 1)} ${two(later.getUTCHours())}:${two(later.getUTCMinutes())}`;
  await expect(choose).toContainText(newEnd);
  await choose.getByText(text('confirm_button_label')).click();

  const confirm = page.getByTestId('booking.assistance.modules.lateRestitution.confirmTime').first();
  await expect(confirm).toBeVisible();
  await settle(page);
  await expect(confirm).toContainText(newEnd);
  await expect(confirm).toContainText(/débité de \S*\d[\d,]*\s?€/);
  const charged = /débité de \S*?(\d[\d,]*)\s?€/.exec(await confirm.innerText())![1];
  await confirm.getByText(text('button_label_pay')).click();

  await expect(page.getByText(text('title_time_booking_success_screen')).first()).toBeVisible();
  await expect(page.getByTestId(DETAILS).first()).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(header).toContainText(`Fin : ${newEnd}`);
  // The amount the page said would be charged is what the booking's price rose by.
  const rise = Math.round(((await tripPriceAtGateway()) - priceBefore) * 100) / 100;
  expect(Number(charged.replace(',', '.'))).toBe(rise);

  const entries = await receivedRequests(page.request);
  const lines = entries.map(({ method, path, status }) => `${method} ${path} ${status}`);
  expect(lines).toEqual(
    expect.arrayContaining([
      'GET /api/v1/carsharing-limit-dates/70412 200',
      'PATCH /api/v1/carsharing/bookings/70412 200',
    ]),
  );
  const availability = entries.find(
    (entry) => entry.path === '/api/v2/carsharing/availability' && entry.query.booking_id === '70412',
  );
  expect(availability?.status).toBe(200);
});

test('after a collision: the call, no damage, the report, its instructions downloaded as a PDF', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The browser has no phone: a "tel:" link is kept instead of handed to the system, which stalls the page.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function dial(this: HTMLAnchorElement) {
      if (!this.href.startsWith('tel:')) return click.call(this);
      const record = window as unknown as { dialled?: string[] };
      record.dialled = [...(record.dialled ?? []), this.href];
    };
  });
  await signIn(page);
  await openHelp(page);
  await page
    .getByTestId(HELP)
    .first()
    .getByText(text('help_assistance_had_an_collision_or_breakdown'))
    .click();

  const intro = page.getByTestId('booking.incident.accidentIntro').first();
  await expect(intro).toBeVisible();
  await settle(page);
  await intro.getByText(new RegExp(`^${escape(fr.awaiting_DL_validation_button)} \\+33`)).click();
  const dialled = await page.evaluate(() => (window as unknown as { dialled?: string[] }).dialled ?? []);
  expect(dialled).toHaveLength(1);
  expect(dialled[0]).toMatch(/^tel:\+33/);
  await intro.getByText(text('incident_accident_intro_cta_3')).click();

  const damage = page.getByTestId('booking.incident.declareDamageChoice').first();
  await expect(damage).toBeVisible();
  await settle(page);
  await damage.getByText(text('no')).click();
  const report = page.getByTestId('booking.incident.fillReportChoice').first();
  await expect(report).toBeVisible();
  await settle(page);
  await report.getByText(text('yes')).click();
  const reportIntro = page.getByTestId('booking.incident.reportIntro').first();
  await expect(reportIntro).toBeVisible();
  await settle(page);
  await reportIntro.getByText(text('incident_report_intro_text1_3')).click();

  const help = page.getByTestId('booking.incident.reportHelp').first();
  await expect(help).toBeVisible();
  await settle(page);
  const downloaded = page.waitForEvent('download');
  await help.getByText(text('incident_report_help_cta1')).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe('Instructions constat amiable.pdf');
  const content = Buffer.concat(await (await file.createReadStream()).toArray());
  expect(content.subarray(0, 5).toString()).toBe('%PDF-');

  const asked = (await receivedRequests(page.request)).filter(
    (entry) => entry.path === '/api/v1/incident/mail-template',
  );
  expect(asked.map((entry) => [entry.query.locale, entry.status])).toEqual([['fr_FR', 200]]);
});
