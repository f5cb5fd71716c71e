/*
 * Connects the new-damage form to the store and to navigation. Route params are narrowed first,
 * the damages known for the vehicle come from a selector, and both go to the translated view.
 * Cancel is tracked and pops the page; a validated record is tracked and passed to the onComplete
 * function found in the params.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { lockOrientation } from '#platform/orientation';
import { translate } from '#i18n';
import { trackEvent } from '#native/tracking/actions';
import { CANCEL_CLICKED, REPORT_CLICKED } from '#native/tracking/pageEvents';
import { pop } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { getVehicleDamages } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import type { NewDamage } from '../damages';
import { isVehicleArea } from '../areas';
import { REPORT_NEW_DAMAGE_OPTIONS } from '../routeOptions';
import { TranslatableReportNewDamage } from './TranslatableReportNewDamage';

export const NEW_DAMAGE_SCREEN_NAME = 'Declaration new damage page';

const ReportNewDamageView = translate(TranslatableReportNewDamage);

function ReportNewDamagePage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const vehicleDamages = useSelector(getVehicleDamages);
  // Params arrive untyped. Anything but a number counts as no step, which makes the form ask for
  // the area itself.
  const step = typeof params.step === 'number' ? params.step : undefined;
  const initialDamageLocation = isVehicleArea(params.initialDamageLocation)
    ? params.initialDamageLocation
    : undefined;
  const onComplete = params.onComplete as ((damage: NewDamage) => unknown) | undefined;

  // The return photos run in landscape; this page is read upright.
  useEffect(() => lockOrientation('portrait'), []);

  // Stands below the hooks because React needs the same hooks on each render; the orientation is
  // therefore locked even while there is nothing to show.
  if (!vehicleDamages) return null;
  return (
    <ReportNewDamageView
      vehicleDamages={vehicleDamages}
      step={step}
      initialDamageLocation={initialDamageLocation}
      onCancel={() => {
        dispatch(trackEvent(CANCEL_CLICKED, { screen_name: NEW_DAMAGE_SCREEN_NAME }));
        dispatch(pop());
      }}
      onValidate={(damage) => {
        dispatch(trackEvent(REPORT_CLICKED, { screen_name: NEW_DAMAGE_SCREEN_NAME }));
        // This page does not pop itself after a report: leaving it is up to onComplete, whose
        // result is returned. A null record ends here, after the click was tracked.
        if (damage && typeof onComplete === 'function') return onComplete(damage);
      }}
    />
  );
}

export const ReportNewDamage = withNavigationOptions(REPORT_NEW_DAMAGE_OPTIONS)(ReportNewDamagePage);
