/*
 * Runs the accident pages against a stubbed simulator and checks what leaves them: the number
 * dialled, the routes pushed, the success screen dispatched and the file downloaded. The tests
 * build a store for booking 70412, render one page, press by its translated text and then read the
 * recorded effects. The simulator has to be stubbed before the page modules load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { downloadManagerService } from '#platform/download-manager';
import { linkingService } from '#platform/linking';
import { receivedRequests } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { isDisabled, renderPage } from '#business/carsharing/screens/testing';
import { flush, tripStore } from '../testing';
import {
  IncidentAccidentIntro,
  IncidentDeclareDamageChoice,
  IncidentFillReportChoice,
  IncidentReportHelp,
} from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted above the static imports, so the environment is in place when the imported modules first
 * read it; that is also why the helper is imported dynamically.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

// Fake timers set in a test would otherwise stay on for the tests after it, which wait on real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe('the call after an accident', () => {
  // The rows hold the case name, the time, the title key, the hint key and the number expected on
  // the button.
  it.each([
    [
      'customer service open',
      '2026-03-02T12:00:00',
      'incident_accident_intro_title',
      'incident_accident_intro_cta',
      '+33 1 70 00 00 00',
    ],
    [
      'customer service closed',
      '2026-03-02T22:00:00',
      'incident_accident_intro_title_2',
      'incident_accident_intro_cta_2',
      '+33 1 70 00 00 99',
    ],
  ])('%s', async (_case, at, title, cta, number) => {
    // Just these timers and the date are faked, and the fake clock moves on with real time, so
    // awaited work still finishes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    // Must come before the render, as the page reads the opening hours while rendering. Without an
    // offset the text is taken as local time.
    vi.setSystemTime(new Date(at));
    const { store, pushes } = await tripStore([70412]);
    renderPage(IncidentAccidentIntro, store, { params: { bookingId: 70412 } });
    expect(screen.getByText(t(title))).toBeTruthy();
    expect(screen.getByText(t(cta))).toBeTruthy();
    // A function, so the button is looked up again after the render that enables it.
    const next = () => screen.getByText(t('incident_accident_intro_cta_3'));
    expect(isDisabled(next())).toBe(true);
    fireEvent.click(screen.getByText(`${t('awaiting_DL_validation_button')} ${number}`));
    await pressGuardPassed();
    expect(linkingService.memory().opened.at(-1)).toBe(`tel:${number}`);
    expect(isDisabled(next())).toBe(false);
    fireEvent.click(next());
    // Comparing the whole list also proves that nothing else was pushed.
    expect(pushes()).toEqual([{ routeName: 'booking.incident.declareDamageChoice', bookingId: 70412 }]);
  });
});

describe('the damage choice', () => {
  it('"no" goes on to the report choice', async () => {
    const { store, pushes } = await tripStore([70412]);
    renderPage(IncidentDeclareDamageChoice, store, { params: { bookingId: 70412 } });
    fireEvent.click(screen.getByText(t('no')));
    await flush();
    expect(pushes()).toEqual([{ routeName: 'booking.incident.fillReportChoice', bookingId: 70412 }]);
  });
});

describe('the accident report', () => {
  it('"no" on the report ends the flow: thanks for 3 s, then the booking details', async () => {
    const { store, reduced } = await tripStore([70412]);
    renderPage(IncidentFillReportChoice, store, { params: { bookingId: 70412 } });
    fireEvent.click(screen.getByText(t('no')));
    await flush();
    // Checks the action's content without waiting the three seconds; other fields of the action
    // are ignored.
    expect(reduced.find((action) => action.type === DISPLAY_SUCCESS_SCREEN)).toMatchObject({
      title: 'thank_you',
      message: 'incident_fill_report_choice_success_message',
      timeDisplayed: 3000,
      nextActionToDispatch: { routeName: 'booking.details.carsharing' },
    });
  });

  it('the instructions are asked in French and saved under their one name', async () => {
    const { store } = await tripStore([70412]);
    // No params are given, as the help page reads none.
    renderPage(IncidentReportHelp, store);
    fireEvent.click(screen.getByText(t('incident_report_help_cta1')));
    // The download happens some time after the press, so the test polls for it.
    await vi.waitFor(() => expect(downloadManagerService.memory().downloads).toHaveLength(1));
    expect(downloadManagerService.memory().downloads[0].path).toMatch(/Instructions constat amiable\.pdf$/);
    const asked = (await receivedRequests(sim.base)).filter(
      (entry) => entry.path === '/api/v1/incident/mail-template',
    );
    // One request, with the locale as its sole query parameter.
    expect(asked.map((entry) => entry.query)).toEqual([{ locale: 'fr_FR' }]);
  });
});
