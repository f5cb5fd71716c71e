// The refuelling page, followed until the session completes, and the page warning of enough fuel.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t as translateNow, translate, type TranslationProps } from '#i18n';
import { cancelSuccessScreen, displaySuccessScreen } from '#native/success-screen/actions';
import { trackEvent } from '#native/tracking/actions';
import {
  FUELING_CONFIRMATION_CLICKED,
  REFUEL_ANYWAY_CLICKED,
  TRY_AGAIN_CLICKED,
} from '#native/tracking/pageEvents';
import { pop, popUntilRouteName, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { displayAlertDialog } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { fetchZoltSessionStatus, ZOLT_ROUTES } from '../refuel';
import { PumpDrawing } from './drawings';
import { followZoltSession } from './followSession';
import { ZOLT_PAGE_OPTIONS, ZOLT_REFUEL_IN_PROGRESS_OPTIONS } from './options';
import { FUEL_REFUND_ROUTE } from './StationBoxes';

/**
 * The page has no button of its own. It is left through what the followed session reports: the
 * success screen on completion, or the alert on timeout.
 */
function TranslatableRefuelInProgress({ t, params }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Only ever set to true, when the session becomes active, and used solely to choose between the
  // two texts.
  const [lifted, setLifted] = useState(false);
  // Made a string so that the effect below depends on a primitive. Strings compare by value, so a
  // new params object with the same id does not restart the following.
  const sessionId = String(params.zoltSessionId ?? '');

  // What followZoltSession returns is handed to React as the effect's cleanup, run when the page
  // unmounts or the session id changes. The status request is passed as a function, not as a
  // promise, so that each call sends a new request.
  useEffect(
    () =>
      followZoltSession(() => dispatch(fetchZoltSessionStatus(sessionId)), {
        // Being told more than once is harmless: setting true over true leaves the state as it is.
        onActive: () => setLifted(true),
        // The success screen gets translation keys, whereas the alert further down gets text
        // already translated. Its display time is Infinity, so it does not run out and the custom
        // button has to close it.
        onCompleted: () =>
          dispatch(
            displaySuccessScreen({
              title: 'zolt_refuel_in_progress_success_title',
              message: 'zolt_refuel_in_progress_success_message',
              screen: SUCCESS_SCREENS.BOOKING,
              timeDisplayed: Infinity,
              customButton: {
                label: 'zolt_refuel_in_progress_success_button',
                // The screen is cancelled first, because navigating does not by itself undo that
                // earlier dispatch. The event follows, and then the stack is unwound to the
                // booking details in one go, past the refuel pages, so the customer does not land
                // back on this one.
                onPress: () => {
                  dispatch(cancelSuccessScreen());
                  dispatch(
                    trackEvent(FUELING_CONFIRMATION_CLICKED, { screen_name: 'Fueling Confirmation Page' }),
                  );
                  dispatch(popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME));
                },
              },
            }),
          ),
        // Uses the directly imported translate function instead of the t prop. Reading t here
        // would make it a dependency of the effect, and a changed t would then stop and restart
        // the following of the session.
        onTimeout: () => {
          // The promise is deliberately not awaited, hence void. The event and the pop wait until
          // the dialog resolves, and the pop goes back one page only, unlike the completion path.
          void displayAlertDialog({
            title: translateNow('zolt_refuel_in_progress_alert_title'),
            message: translateNow('zolt_refuel_in_progress_alert_message'),
            positiveTitle: translateNow('button_try_again'),
          }).then(() => {
            dispatch(trackEvent(TRY_AGAIN_CLICKED, { screen_name: 'Lift Nozzle Page' }));
            dispatch(pop());
          });
        },
      }),
    [dispatch, sessionId],
  );

  return (
    <View style={styles.page} testID={ZOLT_ROUTES.REFUEL_IN_PROGRESS}>
      <ui.Layout.PageContent>
        <Typo as="4" center>
          {t(lifted ? 'zolt_refuel_in_progress_text2' : 'zolt_refuel_in_progress_text')}
        </Typo>
        <View style={styles.centred}>
          <PumpDrawing width={137} height={137} />
        </View>
      </ui.Layout.PageContent>
    </View>
  );
}

export const ZoltRefuelInProgress = withNavigationOptions(ZOLT_REFUEL_IN_PROGRESS_OPTIONS)(
  translate(TranslatableRefuelInProgress),
);

/**
 * A warning, not a block: the button still lets the customer go on, but to the refund page and not
 * to the stations map.
 */
function TranslatableWarnEnoughFuel({ t, params }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const refuelAnyway = () => {
    dispatch(trackEvent(REFUEL_ANYWAY_CLICKED, { screen_name: 'Refuel Anyway Page' }));
    // Same target and same props as the no-station button in the boxes under the map, so a change
    // to what that page expects concerns both callers.
    dispatch(push({ name: FUEL_REFUND_ROUTE, props: { bookingId: params.bookingId } }));
  };
  // The middle style is laid over the page style, centring the texts and the button vertically.
  return (
    <View style={[styles.page, styles.middle]} testID={ZOLT_ROUTES.WARN_ENOUGH_FUEL}>
      <Typo as="3" center>
        {t('zolt_warn_enough_fuel_text1')}
      </Typo>
      <Typo as="2" center style={styles.text}>
        {t('zolt_warn_enough_fuel_text2')}
      </Typo>
      <ui.Button.Submit negative label={t('zolt_warn_enough_fuel_button')} onPress={refuelAnyway} />
    </View>
  );
}

export const ZoltWarnEnoughFuel = withNavigationOptions(ZOLT_PAGE_OPTIONS)(
  translate(TranslatableWarnEnoughFuel),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  middle: { justifyContent: 'center', padding: SIZES.BASE },
  centred: { alignItems: 'center', marginVertical: SIZES.BASE },
  text: { marginTop: SIZES.BASE },
});
