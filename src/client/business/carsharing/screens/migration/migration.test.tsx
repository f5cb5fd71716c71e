/*
 * Checks the migration pages against a signed-in store whose remote config carries a chosen
 * migration day. The cases go from the route options and the pure date texts to the rendered
 * announcement and blockers, and end with the blank pages of a missing day. The blocker cases
 * share one table of route names and text keys.
 */
import { act, screen } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { REMOTE_CONFIG_STATE_KEY, setRemoteConfig } from '#store/remoteConfig';
import { signedInStore } from '#business/user/testing';
import { renderPage } from '../testing';
import {
  MIGRATION_ANNOUNCEMENT_OPTIONS,
  MIGRATION_BOOKING_BLOCKER_OPTIONS,
  MigrationAnnouncement,
  MigrationBookingBlocker,
} from '.';
import { migrationDayTexts } from './dates';

/**
 * The hoisted call runs before the static imports are evaluated, so the stubbed environment is in
 * place when the application modules load.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

async function storeWithMigrationDay(migrationDay: string | null): Promise<AppStore> {
  const store = await signedInStore('privateFr');
  act(() => {
    // The present config is spread first because the dispatched value is a whole config: only the
    // two migration entries differ from what the store held.
    const config = (store.getState() as Record<string, object>)[REMOTE_CONFIG_STATE_KEY];
    store.dispatch(setRemoteConfig({ ...config, enableMigrationScreens: true, migrationDay }));
  });
  return store;
}

/**
 * Each row holds a route name, then the keys of the first and second text.
 */
const BLOCKERS = [
  [
    'booking.migration.bookingCreationBlocker',
    'migration_booking_creation_blocker_text1',
    'migration_booking_creation_blocker_text2',
  ],
  [
    'booking.migration.bookingModificationBlocker',
    'migration_booking_modification_blocker_text1',
    'migration_booking_modification_blocker_text2',
  ],
] as const;

describe('the migration pages', () => {
  it('the announcement closes by telling that it was read; a blocker closes as a modal does', () => {
    // An exact comparison, so the blocker below is also shown to have no back action of its own.
    expect(MIGRATION_ANNOUNCEMENT_OPTIONS).toEqual({
      title: 'migration_announcement_page_title',
      pageType: 'modal',
      backAction: { type: 'user:close-migration-announcement' },
    });
    expect(MIGRATION_BOOKING_BLOCKER_OPTIONS).toEqual({
      title: 'migration_booking_blocker_page_title',
      pageType: 'modal',
    });
  });

  // The first row crosses a year end, 31 December to 1 January; the second shows that a time of
  // day is dropped; the third is no date and gives null.
  it.each([
    ['2024-12-31', { migrationDay: '31/12/2024', dayAfterMigrationDay: '01/01/2025' }],
    ['2024-06-20T18:00:00', { migrationDay: '20/06/2024', dayAfterMigrationDay: '21/06/2024' }],
    ['not a day', null],
  ])('the day %s is written %j', (day, texts) => {
    expect(migrationDayTexts(day)).toEqual(texts);
  });

  it('the announcement tells the evening of the migration day', async () => {
    const store = await storeWithMigrationDay('2024-06-20');
    renderPage(MigrationAnnouncement, store, { routeName: 'booking.migration.announcement' });
    expect(screen.getByText(t('migration_announcement_text_1'))).toBeTruthy();
    // The default normalizer trims the rendered text and collapses its white space, but leaves the
    // expected string alone. The identity function keeps both sides raw, so a translation with
    // line breaks can still match.
    expect(
      screen.getByText(t('migration_announcement_text_2', { migrationDay: '20/06/2024' }), {
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
  });

  // The keys travel as route params, as they do in the app's container, and the test id is
  // expected to equal the route name.
  it.each(BLOCKERS)('%s shows its own texts with both days', async (routeName, text1, text2) => {
    const store = await storeWithMigrationDay('2024-12-31');
    renderPage(MigrationBookingBlocker, store, { routeName, params: { text1, text2 } });
    expect(screen.getByTestId(routeName)).toBeTruthy();
    expect(screen.getByText(t(text1))).toBeTruthy();
    const text = t(text2, { migrationDay: '31/12/2024', dayAfterMigrationDay: '01/01/2025' });
    expect(screen.getByText(text, { normalizer: (value) => value })).toBeTruthy();
  });

  it.each([
    ['the announcement', MigrationAnnouncement, {}],
    ['a blocker', MigrationBookingBlocker, { text1: BLOCKERS[0][1], text2: BLOCKERS[0][2] }],
  ] as const)('%s shows nothing without a migration day', async (_what, Page, params) => {
    // The migration screens stay enabled here, so the missing day alone leaves the page empty.
    const store = await storeWithMigrationDay(null);
    const { container } = renderPage(Page, store, { params });
    expect(container.textContent).toBe('');
  });
});
