// After a collision: call for help, declare the damage (now, or by the instructions sent by e-mail),
// then the accident report and how to send it.
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import {
  BY_EMAIL_CLICKED,
  DONE_CLICKED,
  FILL_REPORT_PAGE_VISITED,
  HAD_COLLISION_CLICKED,
  HAD_COLLISION_STEP_1_PAGE_VISITED,
  LEARN_HOW_TO_FILL_CLICKED,
  NO_CLICKED,
  YES_CLICKED,
} from '#native/tracking/pageEvents';
import { trackEvent } from '#native/tracking/actions';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch, Thunk } from '#store/types';
import { isCustomerServiceOpenedNow } from '#format/hotline';
import {
  getIncidentContactForCurrentUser,
  getUserCustomerServiceInfos,
} from '#business/user/profileSelectors';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import type { Id } from '#business/carsharing/state/model/types';
import {
  downloadAmicableReportInstructions,
  handleDeclareIncident,
  handleFillReportCompleted,
  sendNewDamage,
  type NewDamage,
} from '../damages';
import { callCustomerService } from '../problems';
import { useModuleBooking } from '../assistance/AssistanceModule';
import { REPORT_NEW_DAMAGE_ROUTE_NAME } from '../damageWorkflow';
import { ACCIDENT_OPTIONS } from '../routeOptions';
import {
  TranslatableIncidentAccidentIntro,
  TranslatableIncidentDeclareDamageChoice,
  TranslatableIncidentFillReportChoice,
  TranslatableIncidentReportHelp,
  TranslatableIncidentReportIntro,
} from './TranslatableIncident';

/**
 * The usual path runs top to bottom: damage choice, report choice, report intro, help. The choice
 * pages can leave it early, and the damage choice can make a detour through the new-damage page.
 */
export const INCIDENT_ROUTE_NAMES = {
  DECLARE_DAMAGE_CHOICE: 'booking.incident.declareDamageChoice',
  FILL_REPORT_CHOICE: 'booking.incident.fillReportChoice',
  REPORT_INTRO: 'booking.incident.reportIntro',
  REPORT_HELP: 'booking.incident.reportHelp',
} as const;

/**
 * Sent as screen_name with the click events, to tell apart the same event on different pages: yes
 * and no are tracked from both STEP_1 and STEP_2.
 */
const SCREEN_NAMES = {
  INTRO: 'Accident call customer support page',
  STEP_1: 'I had a collision Step 1 page',
  STEP_2: 'I had a collision Step 2 page',
  FILL_REPORT: 'Fill report page',
};

/**
 * In milliseconds: the thanks stay up for 4 s, then the report choice opens.
 */
export const DAMAGE_DECLARED_SUCCESS_SCREEN_MS = 4000;

/** The damage of the new-damage page sent; thanks, then on to the report. A failure keeps the page. */
export const sendAccidentDamage =
  (bookingId: Id, damage: NewDamage): Thunk<Promise<void>> =>
  (dispatch: AppDispatch): Promise<void> =>
    dispatch(
      sendNewDamage(bookingId, damage, {
        title: 'thank_you',
        message: 'incident_declare_damage_choice_success_message',
        screen: SUCCESS_SCREENS.BOOKING,
        timeDisplayed: DAMAGE_DECLARED_SUCCESS_SCREEN_MS,
        nextActionToDispatch: push({ name: INCIDENT_ROUTE_NAMES.FILL_REPORT_CHOICE, props: { bookingId } }),
      }),
    );

/**
 * Wrapped once, when the module loads. Wrapping inside a page would make a new component type at
 * each render and remount the view, so the intro would forget that the call was made.
 */
const IntroView = translate(TranslatableIncidentAccidentIntro);
const DamageChoiceView = translate(TranslatableIncidentDeclareDamageChoice);
const ReportChoiceView = translate(TranslatableIncidentFillReportChoice);
const ReportIntroView = translate(TranslatableIncidentReportIntro);
const ReportHelpView = translate(TranslatableIncidentReportHelp);

/**
 * Returns a handler bound to the address, ready for onMail; nothing opens until it is called.
 */
const mailTo = (email: string) => () => handleUrlOpen(`mailto:${email}`);

/**
 * Picks the number to call by the opening hours. In the test's data, noon gives the service's +33
 * 1 70 00 00 00, and 22:00 gives the incident contact's +33 1 70 00 00 99.
 */
function AccidentIntroPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  const info = useSelector(getUserCustomerServiceInfos);
  // Nothing is drawn until both the booking and the service details are there. The return has to
  // stay below the hooks, which must run in the same order at each render.
  if (!booking || !info) return null;
  // Worked out at render; no timer here refreshes it, so a page left open past closing time
  // changes at its next render.
  const isOpen = isCustomerServiceOpenedNow(info);
  // The profile's number is turned into text, and a missing one becomes an empty string instead of
  // the word "undefined".
  const phoneNumber = isOpen ? String(info.phoneNumber ?? '') : getIncidentContactForCurrentUser().phone;
  return (
    <IntroView
      isOpen={isOpen}
      phoneNumber={phoneNumber}
      onCall={callCustomerService}
      onNext={() => {
        // The click is tracked under this page's name first, then the visit of the next step, and
        // the push comes last.
        dispatch(trackEvent(HAD_COLLISION_CLICKED, { screen_name: SCREEN_NAMES.INTRO }));
        dispatch(trackEvent(HAD_COLLISION_STEP_1_PAGE_VISITED));
        dispatch(push({ name: INCIDENT_ROUTE_NAMES.DECLARE_DAMAGE_CHOICE, props: { bookingId } }));
      }}
    />
  );
}

/**
 * Both answers lead to the report choice: "no" pushes it directly, "yes" gets there through the
 * new-damage page once the damage is sent. The e-mail link pushes nothing itself and leaves the
 * next step to the operation it dispatches.
 */
function DeclareDamageChoicePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  if (!booking) return null;
  return (
    <DamageChoiceView
      onEmail={() => {
        dispatch(trackEvent(BY_EMAIL_CLICKED, { screen_name: SCREEN_NAMES.STEP_1 }));
        // The operation is keyed by the booking's functional key, not by the bookingId used for
        // the routes.
        return dispatch(handleDeclareIncident(booking.functionalKey ?? ''));
      }}
      onAnswer={(answer) => {
        if (answer === 'yes') {
          dispatch(trackEvent(YES_CLICKED, { screen_name: SCREEN_NAMES.STEP_1 }));
          dispatch(
            push({
              name: REPORT_NEW_DAMAGE_ROUTE_NAME,
              props: {
                bookingId,
                // Passed along as a route prop, so the new-damage page needs no knowledge of the
                // accident flow. It returns the promise of the sending, which gives that page
                // something to wait for.
                onComplete: (damage: NewDamage) => dispatch(sendAccidentDamage(bookingId, damage)),
              },
            }),
          );
        } else {
          dispatch(trackEvent(NO_CLICKED, { screen_name: SCREEN_NAMES.STEP_1 }));
          dispatch(push({ name: INCIDENT_ROUTE_NAMES.FILL_REPORT_CHOICE, props: { bookingId } }));
        }
      }}
    />
  );
}

/**
 * Doesn't load the booking: the id is merely passed on from the params, so the page can draw at
 * once. "No" ends the flow here, while "yes" goes on to the explanation of the report.
 */
function FillReportChoicePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ReportChoiceView
      onAnswer={(answer) => {
        if (answer === 'yes') {
          dispatch(trackEvent(YES_CLICKED, { screen_name: SCREEN_NAMES.STEP_2 }));
          dispatch(trackEvent(FILL_REPORT_PAGE_VISITED));
          dispatch(push({ name: INCIDENT_ROUTE_NAMES.REPORT_INTRO, props: { bookingId: params.bookingId } }));
        } else {
          dispatch(trackEvent(NO_CLICKED, { screen_name: SCREEN_NAMES.STEP_2 }));
          // The same ending as "done" on the report intro: a thank-you screen for 3 s, then the
          // booking details.
          dispatch(handleFillReportCompleted());
        }
      }}
    />
  );
}

/**
 * Takes no params. The contact comes from a plain call rather than a store subscription, so it is
 * read afresh at each render but doesn't cause one.
 */
function ReportIntroPage(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const contact = getIncidentContactForCurrentUser();
  return (
    <ReportIntroView
      email={contact.email}
      address={contact.address}
      onMail={mailTo(contact.email)}
      onLearnHow={() => {
        dispatch(trackEvent(LEARN_HOW_TO_FILL_CLICKED, { screen_name: SCREEN_NAMES.FILL_REPORT }));
        // Pushed without props, since the help page needs neither the booking nor its id.
        dispatch(push({ name: INCIDENT_ROUTE_NAMES.REPORT_HELP }));
      }}
      onDone={() => {
        dispatch(trackEvent(DONE_CLICKED, { screen_name: SCREEN_NAMES.FILL_REPORT }));
        dispatch(handleFillReportCompleted());
      }}
    />
  );
}

/**
 * A side page of the report intro with the same contact. It doesn't end the flow; the user goes
 * back to the intro to press "done".
 */
function ReportHelpPage(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const contact = getIncidentContactForCurrentUser();
  return (
    <ReportHelpView
      email={contact.email}
      address={contact.address}
      onMail={mailTo(contact.email)}
      onDownload={() => dispatch(downloadAmicableReportInstructions())}
    />
  );
}

/**
 * One set of header options for the five accident pages, applied at load so the exported screens
 * keep a stable identity.
 */
const withOptions = withNavigationOptions(ACCIDENT_OPTIONS);
export const IncidentAccidentIntro = withOptions(AccidentIntroPage);
export const IncidentDeclareDamageChoice = withOptions(DeclareDamageChoicePage);
export const IncidentFillReportChoice = withOptions(FillReportChoicePage);
export const IncidentReportIntro = withOptions(ReportIntroPage);
export const IncidentReportHelp = withOptions(ReportHelpPage);
