// The start-of-trip cleanliness check: is the car clean; if not, where, photos and a text; then thanks,
// with a call to customer service. Every road ends on the damage walk-round.
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { getUserCountryPhoneNumber } from '#business/user/profileSelectors';
import { callCustomerService } from '../problems';
import { uploadVehicleCleanlinessState, VEHICLE_CLEANLINESS_ROUTE_NAMES } from '../trip';
import { CLOUDBOXX } from '../trip/end';
import { useModuleBooking } from '../assistance/AssistanceModule';
import {
  VEHICLE_CLEANLINESS_STEP_1_OPTIONS,
  VEHICLE_CLEANLINESS_STEP_2_OPTIONS,
  VEHICLE_CLEANLINESS_STEP_3_OPTIONS,
} from '../routeOptions';
import {
  TranslatableVehicleCleanlinessStep1,
  TranslatableVehicleCleanlinessStep2,
  TranslatableVehicleCleanlinessStep3,
} from './TranslatableCleanlinessSteps';

/**
 * The walk-round is reached from step 1 on "yes" and from step 3 on Next; both pass the booking id
 * along.
 */
export const DAMAGE_WORKFLOW_ROUTE_NAME = 'booking.damageWorkflow';

/**
 * The translated views are built once, at module level. Built inside a page they would be a new
 * component type on each render, and React would remount them and lose the answer, photos and text
 * entered so far.
 */
const Step1View = translate(TranslatableVehicleCleanlinessStep1);
const Step2View = translate(TranslatableVehicleCleanlinessStep2);
const Step3View = translate(TranslatableVehicleCleanlinessStep3);

function Step1Page({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The hooks come before the early return, because React needs the same hooks on every render,
  // also when the booking turns up later.
  const { bookingId, booking } = useModuleBooking(params);
  // The booking is needed to tell a key-box car from the others, so nothing is drawn while it is
  // not stored.
  if (!booking) return null;
  return (
    <Step1View
      isKeyBoxCar={booking.boxProvider === CLOUDBOXX}
      onNext={(answer) =>
        dispatch(
          push({
            name: answer === 'yes' ? DAMAGE_WORKFLOW_ROUTE_NAME : VEHICLE_CLEANLINESS_ROUTE_NAMES.STEP_2,
            props: { bookingId },
          }),
        )
      }
    />
  );
}

/**
 * Needs only the booking id, so unlike step 1 it is drawn even without a stored booking. The page
 * pushes nothing itself: the move to step 3 is part of the dispatched upload.
 */
function Step2Page({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <Step2View
      onSend={({ location, photos, description }) =>
        // A refusal is recorded under the details page's loading name; the page stays for another try.
        dispatch(uploadVehicleCleanlinessState(bookingId, location, photos, description)).catch(
          () => undefined,
        )
      }
    />
  );
}

function Step3Page({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  // The number follows the user's country and is read here, so that the view only has to report
  // the press.
  const phoneNumber = useSelector(getUserCountryPhoneNumber);
  return (
    <Step3View
      onCallAssistance={() => callCustomerService(phoneNumber)}
      onNext={() => dispatch(push({ name: DAMAGE_WORKFLOW_ROUTE_NAME, props: { bookingId } }))}
    />
  );
}

export const VehicleCleanlinessStep1 = withNavigationOptions(VEHICLE_CLEANLINESS_STEP_1_OPTIONS)(Step1Page);
export const VehicleCleanlinessStep2 = withNavigationOptions(VEHICLE_CLEANLINESS_STEP_2_OPTIONS)(Step2Page);
export const VehicleCleanlinessStep3 = withNavigationOptions(VEHICLE_CLEANLINESS_STEP_3_OPTIONS)(Step3Page);
