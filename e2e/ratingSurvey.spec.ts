// A private trip's rating: the step 1 page offers the feedback survey, which opens on the simulator's own
// form in the in-app browser, is noted at the gateway, and the rating pages close a moment later.
import { expect, test } from './fixtures';
import { bookingPlans } from '#gateway/fixtures/bookings';
import { categories } from '#gateway/fixtures/fleet';
import { cars, customers, stations } from '#gateway/fixtures/seed';
import { SURVEY_COME_BACK_DELAY_MS } from '#business/carsharing/operations/rating/delays';
import { pastPressGuard, takeClock } from './clock';
import { leaveAndComeBack, logIn, LOGIN } from './session';
import { receivedRequests, resetSimulator } from './sim';
import { DETAILS, text } from './trip';

// Claire's last ended trip, on her personal account: the one the gateway names for a rating.
const BOOKING_ID = 70004;
const SURVEY_PATH = '/pages/survey/forms/kivaro-trip/feedback';
const RATING_PATH = new RegExp(`^/api/v1/booking/BK-[A-Z]+-${BOOKING_ID}/rating$`);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The booking the survey is about, as the seed makes it. */
function ratedTrip() {
  const plan = bookingPlans.find((candidate) => candidate.id === BOOKING_ID)!;
  const car = cars.find((candidate) => candidate.id === plan.carId)!;
  const station = stations.find((candidate) => candidate.id === car.stationId)!;
  const category = categories.find((candidate) => candidate.id === car.categoryId)!;
  return { car, station, category };
}

const STARTS = [
  // Claire's trip under way makes its details her first page; no page seen loaded the ended trip's category.
  { from: 'her first page', opensEndedTrip: false },
  // The ended trip's details load its category, which the survey then names.
  { from: "the ended trip's details", opensEndedTrip: true },
];

for (const { from, opensEndedTrip } of STARTS)
  test(`a private trip offers the survey from ${from}: the simulator serves its form in the in-app browser, and the rating closes`, async ({
    page,
  }) => {
    await takeClock(page);
    await page.goto('/?os=android');
    const { credentials, user } = customers.privateFr;
    await logIn(page, credentials.login, credentials.password);
    // The page on top: the pages beneath it stay in the document.
    const details = page.getByTestId(DETAILS).last();
    await expect(details).toBeVisible();
    await expect(page.getByTestId(LOGIN)).toHaveCount(0);
    if (opensEndedTrip) {
      await page.evaluate(
        // As a booking's link opens it over the details of another.
        (id) =>
          window.kivaroE2e!.openPage('booking.details.carsharing', {
            id,
            allowPushSameRouteMultipleTimes: true,
          }),
        BOOKING_ID,
      );
      await expect(page.getByTestId(DETAILS)).toHaveCount(2);
      await expect(details).toBeVisible();
    }

    await leaveAndComeBack(page);
    const step1 = page.getByTestId('booking.carsharing.rateBooking.step1');
    await expect(step1.getByText(text('rate_booking_step1_title'))).toBeVisible();
    await expect(step1.getByText(text('rate_booking_step1_paragraph_how_did_it_go'))).toBeVisible();
    // Not a company trip: no faces to pick from.
    await expect(step1.getByLabel('5/5')).toHaveCount(0);

    const noted = page.waitForRequest(
      (request) => request.method() === 'POST' && RATING_PATH.test(new URL(request.url()).pathname),
    );
    await pastPressGuard(page);
    await step1.getByText(text('rate_booking_step1_button_rate_experience')).click();

    const sheet = page.getByRole('dialog', { name: 'In-app browser' });
    await expect(sheet).toBeVisible();
    const form = sheet.frameLocator('iframe');
    await expect(form.getByRole('heading', { name: 'How was your trip?' })).toBeVisible();
    await expect(form.getByText('Feedback form kivaro-trip.')).toBeVisible();

    expect((await noted).postDataJSON()).toEqual({ method: 'talvenrid' });

    // The survey reads every value encoded twice: once decoded, each is still one URI component.
    const surveys = (await receivedRequests(page.request)).filter(
      (entry) => entry.method === 'GET' && entry.path === SURVEY_PATH,
    );
    expect(surveys.map((entry) => entry.status)).toEqual([200]);
    expect(surveys[0].query.cntct).toBe(encodeURIComponent(user.email));
    const query = Object.fromEntries(
      Object.entries(surveys[0].query).map(([key, value]) => [key, decodeURIComponent(String(value))]),
    );
    const { car, station, category } = ratedTrip();
    expect(query).toMatchObject({
      cid: String(user.id),
      cntct: user.email,
      firstname: user.firstname,
      lastname: user.lastname,
      preferredlanguage: user.favoriteLocale,
      city: 'Paris',
      userId: String(user.id),
      bookingId: String(BOOKING_ID),
      account: 'Open B2C',
      vehicleModel: car.model,
      vehicleBrand: car.brand,
      // The rating's preparation loads the booking only: a category no page loaded is sent empty.
      vehicleCategory: opensEndedTrip ? category.technicalName : '',
      licensePlate: car.registrationNumber,
      location: station.name,
      brand: 'Kivaro',
      connectedcarflag: car.boxProvider === 'cloudboxx' ? 'true' : 'false',
      source_id: 'sim-source',
      os: 'Android',
    });
    expect(query.pickup).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);
    expect(query.dropoff).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);
    expect(Object.keys(query)).toHaveLength(21);

    // A moment later the rating pages close beneath the sheet, back to the page they opened over.
    await page.clock.fastForward(SURVEY_COME_BACK_DELAY_MS);
    await expect(step1).toHaveCount(0);
    await sheet.getByRole('button', { name: /^(Close|Fermer)$/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(details).toBeVisible();
    const ratings = (await receivedRequests(page.request)).filter(
      (entry) => entry.method === 'POST' && RATING_PATH.test(entry.path),
    );
    expect(ratings.map((entry) => entry.status)).toEqual([201]);
  });
