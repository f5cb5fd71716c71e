// The last steps of the end of a trip: where the keys go (key box, or the terminal with the bypass code
// of a declared problem), then the lock that ends the booking and opens its rating.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { lockOrientation } from '#platform/orientation';
import { translate, type TranslationProps } from '#i18n';
import { RichText } from '#i18n/richText';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { getEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { lockVehicle } from '../trip';
import { CLOUDBOXX } from '../trip/end';
import { ModuleExplanation, useModuleBooking } from '../assistance/AssistanceModule';
import { StepPage } from '../endOfTrip/StepPage';
import { KeySvg, LockDrawing } from '../endOfTrip/drawings';
import { END_OF_BOOKING_STEP_OPTIONS } from '../routeOptions';

/**
 * Pushed by the key step to reach the lock step, so it has to stay equal to the name under which
 * that page is registered.
 */
export const RESTITUTION_LOCK_VEHICLE_ROUTE_NAME = 'booking.restitution.lockVehicle';

export interface RestitutionKeyProps extends TranslationProps {
  /**
   * Takes precedence over bypassCode: with a key box the code is not shown even if one is stored.
   */
  isKeyBoxCar: boolean;
  /**
   * Null means that no code was handed out, and is the one value that leaves the code text out.
   */
  bypassCode: string | null;
  onNext: () => unknown;
}

/**
 * Both variants share the StepPage frame, test id and onNext; they differ in drawing, texts and
 * button. The key-box variant returns early, so the rest deals with the terminal alone.
 */
export function TranslatableRestitutionKey({ t, isKeyBoxCar, bypassCode, onNext }: RestitutionKeyProps) {
  if (isKeyBoxCar) {
    // The key box needs no code, whatever a declaration handed back.
    return (
      <StepPage
        t={t}
        testID="booking.restitution.key"
        title="terminate_booking_cloudboxx_title"
        drawing={<KeySvg keyBox />}
        explanations={['terminate_booking_cloudboxx_text']}
        button="terminate_booking_cloudboxx_button"
        onPress={onNext}
      />
    );
  }
  // The code text stands between the first explanation and terminate_booking_text3 and appears
  // only with a code. For booking 70414 with the code 4821 all three are shown; with null the two
  // explanations remain.
  return (
    <StepPage
      t={t}
      testID="booking.restitution.key"
      title="terminate_booking_title"
      drawing={<KeySvg keyBox={false} />}
      explanations={['terminate_booking_text1']}
      button="terminate_booking_button"
      onPress={onNext}
    >
      {bypassCode !== null ? (
        <RichText
          i18nKey="terminate_booking_text2"
          values={{ bypassCode }}
          style={styles.codeText}
          components={[
            <Typo key="0" as="1" style={styles.emphasis} />,
            <Typo key="1" as="4" style={styles.code} testID="restitution:bypass-code" />,
          ]}
        />
      ) : null}
      <ModuleExplanation t={t} keys={['terminate_booking_text3']} />
    </StepPage>
  );
}

export interface RestitutionLockVehicleProps extends TranslationProps {
  onLock: () => unknown;
}

/**
 * Holds no state and does not wait for the lock to succeed: a press calls onLock, and everything
 * visible afterwards comes from the action behind it.
 */
export function TranslatableRestitutionLockVehicle({ t, onLock }: RestitutionLockVehicleProps) {
  return (
    <StepPage
      t={t}
      testID="booking.restitution.lockVehicle"
      title="restitution_proof_lock_vehicle_title"
      drawing={<LockDrawing />}
      explanations={['restitution_proof_lock_vehicle_text']}
      button="restitution_proof_lock_vehicle_button"
      onPress={onLock}
    />
  );
}

/**
 * Wrapped once at module level. Wrapping during a render would create a new component type each
 * time, and React would then remount the whole view.
 */
const KeyView = translate(TranslatableRestitutionKey);
const LockView = translate(TranslatableRestitutionLockVehicle);

/**
 * Chooses the variant from the booking's boxProvider and moves on to the lock step with the same
 * bookingId. Nothing is locked or ended here, and the stored code stays untouched for the step
 * that follows.
 */
function RestitutionKeyPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId, booking } = useModuleBooking(params);
  // The view compares with null strictly, so an undefined from the selector must be turned into
  // null; otherwise the code text would appear without a code.
  const bypassCode = useSelector(getEndBookingBypassCode) ?? null;
  // The photos before ran in landscape; this page is read upright.
  useEffect(() => lockOrientation('portrait'), []);
  // Comes after the hooks, whose number and order may not change between renders, so a booking
  // that appears later is shown without breaking them.
  if (!booking) return null;
  return (
    <KeyView
      isKeyBoxCar={booking.boxProvider === CLOUDBOXX}
      bypassCode={bypassCode}
      onNext={() => dispatch(push({ name: RESTITUTION_LOCK_VEHICLE_ROUTE_NAME, props: { bookingId } }))}
    />
  );
}

/**
 * Needs just the bookingId, so unlike the key step it renders even while the booking itself is not
 * there. lockVehicle carries the outcome: on success the code is cleared and the rating opens,
 * while a car away from its address raises an alert and leaves the user on this page.
 */
function RestitutionLockVehiclePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return <LockView onLock={() => dispatch(lockVehicle(bookingId))} />;
}

/**
 * Both steps use the same navigation options, so a change to END_OF_BOOKING_STEP_OPTIONS affects
 * the two together.
 */
export const RestitutionKey = withNavigationOptions(END_OF_BOOKING_STEP_OPTIONS)(RestitutionKeyPage);
export const RestitutionLockVehicle =
  withNavigationOptions(END_OF_BOOKING_STEP_OPTIONS)(RestitutionLockVehiclePage);

const styles = StyleSheet.create({
  codeText: {
    fontFamily: FONTS.REGULAR,
    fontSize: SIZES.MINUS_1,
    textAlign: 'center',
    color: COLORS.APP_DARKGRAY,
    marginBottom: SIZES.MINUS_3,
  },
  emphasis: { fontFamily: FONTS.SEMI_BOLD },
  code: { fontFamily: FONTS.SEMI_BOLD, fontSize: SIZES.PLUS_2, letterSpacing: 8, textAlign: 'center' },
});
