/*
 * Exercises the late return pages on the stubbed simulator, in two groups. The first renders the
 * choosing view alone with a fixed end and a given maximum, so the slider, the extension text and
 * the Confirm button can be checked at exact minutes. The second goes through a store from
 * tripStore: it loads the extension limits, picks 20 minutes, hands the pushed props to the
 * confirming page and reads the push that page makes in turn.
 */
import { fireEvent, screen } from '@testing-library/react';
import moment from 'moment-timezone';
import { withStubbedSimulator } from '#app/testing';
import { t, translate } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { fetchBookingExtendDurationConfig } from '#business/carsharing/operations/bookingsList/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { isDisabled, renderPage } from '#business/carsharing/screens/testing';
import { tripStore } from '../testing';
import {
  MINUS_LABEL,
  PLUS_LABEL,
  TranslatableLateRestitutionChooseTime,
} from './TranslatableLateRestitution';
import { LateRestitutionChooseTime, LateRestitutionConfirmTime } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * The stubbed environment has to exist before the imports above are evaluated, hence the hoisting;
 * the same object is then given to withStubbedSimulator.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const ChooseView = translate(TranslatableLateRestitutionChooseTime);
const confirm = () => screen.getByText(t('confirm_button_label'));
const extension = () => screen.getByTestId('late-return-extension').textContent;
/**
 * Waits after the click so that the next press counts as well; the loop of six presses further
 * down relies on it.
 */
const press = async (label: string) => {
  fireEvent.click(screen.getByLabelText(label));
  await pressGuardPassed();
};

describe('choosing how late', () => {
  // Paris is one hour ahead of UTC on this winter day, so the end is the instant 09:00 UTC.
  const end = moment.tz('2026-03-02T10:00:00', 'Europe/Paris');

  it('opens at 10 minutes; minus to 0 disables Confirm; the text reads the extension', async () => {
    renderInKit(<ChooseView endTime={end} timezone="Europe/Paris" maxMinutes={120} onConfirm={vi.fn()} />);
    expect(extension()).toBe(
      `+ ${t('carsharing_edit_time_extension', { extension: t('carsharing_duration_minutes', { minutes: 10 }) })}`,
    );
    expect(isDisabled(confirm())).toBe(false);
    // One step down from 10 gives 0. Nothing is extended then, so the text changes to another key,
    // without the plus sign.
    await press(MINUS_LABEL);
    expect(extension()).toBe(t('carsharing_edit_time_same_time'));
    expect(isDisabled(confirm())).toBe(true);
  });

  it('70 minutes read as an hour and ten minutes, and the new end is shown in the station zone', async () => {
    renderInKit(
      <ChooseView endTime={end.clone().utc()} timezone="Europe/Paris" maxMinutes={120} onConfirm={vi.fn()} />,
    );
    // Six steps from 10 give 70 minutes. The end was passed in UTC, so formatting it in its own
    // zone would read 10:10 instead of the 11:10 expected below.
    for (let step = 0; step < 6; step += 1) await press(PLUS_LABEL);
    const hours = t('carsharing_duration_hours', { hours: 1 });
    const minutes = t('carsharing_duration_minutes', { minutes: 10 });
    expect(extension()).toBe(
      `+ ${t('carsharing_edit_time_extension', { extension: `${hours} ${minutes}` })}`,
    );
    expect(screen.getByText(`${t('will_be_late_text2')} 02/03 11:10`)).toBeTruthy();
  });

  // With fewer than ten minutes available the view opens on the maximum itself, so a plus press
  // has to leave the slider where it was.
  it.each([
    ['a latest end 5 minutes away offers those 5 minutes', 5, false],
    ['no time left leaves nothing to confirm', 0, true],
  ])('%s', async (_case, max, disabled) => {
    const onConfirm = vi.fn();
    renderInKit(<ChooseView endTime={end} timezone="Europe/Paris" maxMinutes={max} onConfirm={onConfirm} />);
    expect(screen.getByTestId('late-return-slider').getAttribute('aria-valuenow')).toBe(String(max));
    expect(isDisabled(confirm())).toBe(disabled);
    await press(PLUS_LABEL);
    expect(screen.getByTestId('late-return-slider').getAttribute('aria-valuenow')).toBe(String(max));
  });
});

describe('the late return at the gateway', () => {
  it('20 minutes more are priced, then paid through the booking loader', async () => {
    const { store, pushes } = await tripStore([70412]);
    await store.dispatch(fetchBookingExtendDurationConfig(70412));
    renderPage(LateRestitutionChooseTime, store, { params: { bookingId: 70412 } });
    // One step up from the first offer of 10 makes the 20 minutes that are checked on the pushed
    // end.
    await press(PLUS_LABEL);
    fireEvent.click(confirm());
    // The push only comes after asynchronous work, so it is awaited before its props are read.
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    const [opened] = pushes();
    const booking = getBookingDetails(store.getState(), 70412)!;
    expect(opened.routeName).toBe('booking.assistance.modules.lateRestitution.confirmTime');
    expect(opened.id).toBe(70412);
    expect((opened.newEndTime as moment.Moment).diff(booking.endTime, 'minutes')).toBe(20);

    // The route is not followed here: the second page is rendered by hand with the very moments
    // the first one pushed.
    renderPage(LateRestitutionConfirmTime, store, {
      params: { id: 70412, newStartTime: opened.newStartTime, newEndTime: opened.newEndTime } as never,
    });
    expect(screen.getByText(t('will_be_late_text3'), { exact: false })).toBeTruthy();
    expect(screen.getByText(/The new price for your booking is/)).toBeTruthy();
    fireEvent.click(screen.getByText(t('button_label_pay')));
    // Pushes add up on the shared store: index 0 opened the confirming page, index 1 is the
    // loader.
    const loader = pushes()[1];
    expect(loader).toMatchObject({
      routeName: 'booking.loader',
      pageTitle: 'carsharing_details_edit_time_loading_title',
      onLoad: { params: { bookingId: 70412 } },
    });
    // The loader sends the instants the check passed on, as texts the state file keeps.
    const { newFrom, newTo } = (loader.onLoad as { params: Record<string, string> }).params;
    expect(loader.onLoad).toMatchObject({ action: 'confirmEditTime' });
    expect([newFrom, newTo]).toEqual([
      (opened.newStartTime as moment.Moment).toISOString(),
      (opened.newEndTime as moment.Moment).toISOString(),
    ]);
  });
});
