// The photos of the returned car: the introduction, then the guided shots held in landscape, a damage
// seen on the way, and the upload that opens the key step.
import { useDispatch } from 'react-redux';
import { View } from 'react-native';
import { translate, type TranslationProps } from '#i18n';
import type { SuccessScreenOperation } from '#native/success-screen';
import { pop, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch, Thunk } from '#store/types';
import { ui } from '#ui/components';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import type { Id } from '#business/carsharing/state/model/types';
import { sendNewDamage, type NewDamage } from '../damages';
import { TRANSITION_DURATION, type RestitutionPhoto } from '../restitution/workflow/photoSet';
import { uploadDamageReportEndImages } from '../trip';
import { assistanceStyles, useModuleBooking } from '../assistance/AssistanceModule';
import { StepPage } from '../endOfTrip/StepPage';
import { REPORT_NEW_DAMAGE_ROUTE_NAME } from '../damageWorkflow';
import { RotateSvg } from '../endOfTrip/drawings';
import { END_OF_BOOKING_STEP_OPTIONS, RESTITUTION_WORKFLOW_OPTIONS } from '../routeOptions';
import { TranslatableRestitutionWorkflow } from './TranslatableRestitutionWorkflow';

export const RESTITUTION_KEY_ROUTE_NAME = 'booking.restitution.key';
export const NEW_DAMAGE_SUCCESS_TIME = 4000;

interface IntroProps extends TranslationProps {
  onStart: () => unknown;
}

export function TranslatableRestitutionIntro({ t, onStart }: IntroProps) {
  return (
    <StepPage
      t={t}
      testID="booking.restitution.intro"
      title="restitution_proof_intro_title"
      drawing={<RotateSvg />}
      explanations={['restitution_proof_intro_text1', 'restitution_proof_intro_text2']}
      button="restitution_proof_intro_start_button"
      onPress={onStart}
    >
      <View style={assistanceStyles.question}>
        <ui.MessageBox.Warning message={t('restitution_proof_intro_warning')} />
      </View>
    </StepPage>
  );
}

const IntroView = translate(TranslatableRestitutionIntro);
const WorkflowView = translate(TranslatableRestitutionWorkflow);

function RestitutionIntroPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <IntroView
      onStart={() => dispatch(push({ name: 'booking.restitution.workflow', props: { bookingId } }))}
    />
  );
}

// Once the thanks have gone, the new-damage page closes on the shot it was opened from.
const closeNewDamagePage: SuccessScreenOperation = (dispatch) => {
  setTimeout(() => dispatch(pop() as never), TRANSITION_DURATION);
};

/** A damage seen while taking the photos: sent at once, thanked, then back to the same shot. */
export const sendLateDamage =
  (bookingId: Id, damage: NewDamage): Thunk<Promise<void>> =>
  (dispatch: AppDispatch): Promise<void> =>
    dispatch(
      sendNewDamage(bookingId, damage, {
        title: 'declare_new_damages_success_screen_title',
        message: 'declare_new_damages_success_screen_title_message',
        screen: SUCCESS_SCREENS.BOOKING,
        timeDisplayed: NEW_DAMAGE_SUCCESS_TIME,
        isClosable: false,
        nextActionToDispatch: closeNewDamagePage,
      }),
    );

/** Sends the photos in their order; the key step follows a stored proof, the page stays otherwise. */
export const sendRestitutionProof =
  (bookingId: Id, photos: readonly RestitutionPhoto[]): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(
        uploadDamageReportEndImages(
          photos.map((photo) => photo.base64),
          bookingId,
        ),
      );
    } catch {
      // The alert is shown; every photo stays for another try.
      return;
    }
    dispatch(push({ name: RESTITUTION_KEY_ROUTE_NAME, props: { bookingId } }));
  };

function RestitutionWorkflowPage({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { bookingId } = useModuleBooking(params);
  return (
    <View style={assistanceStyles.page} testID="booking.restitution.workflow">
      <WorkflowView
        onDeclareDamage={() =>
          dispatch(
            push({
              name: REPORT_NEW_DAMAGE_ROUTE_NAME,
              props: {
                bookingId,
                onComplete: (damage: NewDamage) => dispatch(sendLateDamage(bookingId, damage)),
              },
            }),
          )
        }
        onConfirm={(photos) => dispatch(sendRestitutionProof(bookingId, photos))}
      />
    </View>
  );
}

export const RestitutionIntro = withNavigationOptions(END_OF_BOOKING_STEP_OPTIONS)(RestitutionIntroPage);
export const RestitutionWorkflow = withNavigationOptions(RESTITUTION_WORKFLOW_OPTIONS)(
  RestitutionWorkflowPage,
);
