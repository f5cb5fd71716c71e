/*
 * Connects the walk-round to the store and to navigation. The page reads the booking and its known
 * damages from the store, and keeps the current step and the new damages in its own state.
 * Declaring a damage pushes the report page with a callback that adds the result to that list, and
 * confirming dispatches the whole list with the booking.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { pop, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import type { Id } from '#business/carsharing/state/model/types';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { getVehicleDamages } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { confirmDamageInspection, type NewDamage } from '../damages';
import { VEHICLE_AREAS } from '../areas';
import { DAMAGE_WORKFLOW_OPTIONS } from '../routeOptions';
import { TranslatableDamageWorkflow } from './TranslatableDamageWorkflow';

export const REPORT_NEW_DAMAGE_ROUTE_NAME = 'booking.reportNewDamage';

const DamageWorkflowView = translate(TranslatableDamageWorkflow);

function DamageWorkflowPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const bookingId = params.bookingId as Id;
  const booking = useSelector((state: unknown) => getBookingDetails(state, bookingId));
  const vehicleDamages = useSelector(getVehicleDamages);
  const [step, setStep] = useState(1);
  const [newDamages, setNewDamages] = useState<NewDamage[]>([]);

  const onDeclareDamage = useCallback(
    (at: number) =>
      dispatch(
        push({
          name: REPORT_NEW_DAMAGE_ROUTE_NAME,
          props: {
            step: at,
            initialDamageLocation: VEHICLE_AREAS[at - 1]?.area,
            bookingId,
            // Runs while the report page is on top: the damage is added to this page's list, then
            // the pop returns to the same step.
            onComplete: (damage: NewDamage) => {
              // The updater form appends to the latest list, so this memoised callback needs no
              // newDamages dependency and cannot overwrite earlier additions with an old copy.
              setNewDamages((list) => [...list, damage]);
              dispatch(pop());
            },
          },
        }),
      ),
    [dispatch, bookingId],
  );

  // Draws nothing until both are in the store. This return has to stay below the hooks, which must
  // run in the same order on every render.
  if (!booking || !vehicleDamages) return null;
  return (
    <DamageWorkflowView
      vehicleDamages={vehicleDamages}
      step={step}
      newDamages={newDamages}
      onStep={setStep}
      onDeclareDamage={onDeclareDamage}
      onConfirm={() => dispatch(confirmDamageInspection(booking, newDamages))}
    />
  );
}

export const DamageWorkflow = withNavigationOptions(DAMAGE_WORKFLOW_OPTIONS)(DamageWorkflowPage);
