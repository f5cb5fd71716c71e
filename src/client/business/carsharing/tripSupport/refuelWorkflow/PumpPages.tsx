// Choosing the pump: the fuel it will be, the pump by its number, then ready to start.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { trackEvent } from '#native/tracking/actions';
import {
  CHANGE_PUMP_NUMBER_CLICKED,
  NEXT_CLICKED,
  SELECTING_PUMP_STEP_2_PAGE_VISITED,
  SELECTING_PUMP_STEP_3_PAGE_VISITED,
  START_FUELING_CLICKED,
} from '#native/tracking/pageEvents';
import { pop, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { Warning } from '#ui/components/message-box';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { Id } from '#business/carsharing/state/model/types';
import { startZoltSession, ZOLT_ROUTES, type ZoltPump, type ZoltStation } from '../refuel';
import { PumpDrawing, StationPictogram } from './drawings';
import { ZOLT_PAGE_OPTIONS } from './options';

/**
 * One shared array stands in for a missing list, so repeated calls return the same reference
 * instead of a new empty array on each render. The readonly type keeps callers from adding to it.
 */
const NO_PUMPS: readonly ZoltPump[] = [];
/**
 * The check covers the container only: a parameter that is not an array becomes the empty list,
 * while the elements of a real array are taken as pumps by a cast, unchecked. The pages can
 * therefore read and map the result without a null test of their own.
 */
const pumpsOf = (params: ScreenProps['params']): readonly ZoltPump[] =>
  Array.isArray(params.zoltPumps) ? (params.zoltPumps as ZoltPump[]) : NO_PUMPS;

/**
 * The frame shared by the three pump pages. The footer sits outside the page content, as its
 * sibling, so the warning and buttons stay apart from whatever the content holds.
 */
function Page({
  testID,
  children,
  footer,
}: {
  testID: string;
  children: React.ReactNode;
  footer: React.ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ui.Layout.PageContent>{children}</ui.Layout.PageContent>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/**
 * First step. It changes nothing in the parameters: it reads the pumps for the warning below and
 * hands the rest on to the list page.
 */
function TranslatablePumpsIntro({ t, params }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pumps = pumpsOf(params);
  // Both events go out before the push. The visit to step 2 is tracked here, by the page being
  // left, and the list page does not track it itself, so another way into that page would have to
  // send the event too.
  const next = () => {
    dispatch(trackEvent(NEXT_CLICKED, { screen_name: 'Selecting Pump Step 1 Page' }));
    dispatch(trackEvent(SELECTING_PUMP_STEP_2_PAGE_VISITED));
    // The parameters are forwarded as they came, not as pumpsOf returned them, which is why the
    // list page runs pumpsOf again.
    const { zoltPumps, selectedStation, bookingId } = params;
    dispatch(push({ name: ZOLT_ROUTES.PUMPS_LIST, props: { zoltPumps, selectedStation, bookingId } }));
  };
  // The warning takes the product code of the first pump in the list. With an empty list the
  // optional access falls through to an empty string, so the page still renders.
  const footer = (
    <>
      <Warning message={t('zolt_choose_pump_intro_text2', { fuelCode: pumps[0]?.product.code ?? '' })} />
      <ui.Button.Submit label={t('button_label_next')} onPress={next} />
    </>
  );
  return (
    <Page testID={ZOLT_ROUTES.PUMPS_INTRO} footer={footer}>
      <Typo as="4" center>
        {t('zolt_choose_pump_intro_title')}
      </Typo>
      <View style={styles.centred}>
        <PumpDrawing width={242} height={160} />
      </View>
      <Typo as="2" center>
        {t('zolt_choose_pump_intro_text')}
      </Typo>
    </Page>
  );
}

export const ZoltPumpsIntro = withNavigationOptions(ZOLT_PAGE_OPTIONS)(translate(TranslatablePumpsIntro));

/**
 * Second step. The choice lives in this page's state as a service id and is turned back into a
 * pump only when Next is pressed.
 */
function TranslatablePumpsList({ t, params }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pumps = pumpsOf(params);
  const station = params.selectedStation as ZoltStation | undefined;
  // Null means that nothing is chosen yet, and the Next button tests for exactly that value. The
  // type can stay unknown because the id is only compared and passed back to the picker.
  const [serviceId, setServiceId] = useState<unknown>(null);
  // The customer reads pump names, but the value picked is the service id, so the lookup in next
  // has to compare service ids as well.
  const items = pumps.map((pump) => ({ label: pump.name, value: pump.product.serviceId }));
  // Like the step before, this tracks the visit to the page it is about to open. Order in the list
  // matters to the lookup: if pumps 1 and 2 both had service 7, picking either would store 7 and
  // find would return pump 1.
  const next = () => {
    dispatch(trackEvent(NEXT_CLICKED, { screen_name: 'Selecting Pump Step 2 Page' }));
    dispatch(trackEvent(SELECTING_PUMP_STEP_3_PAGE_VISITED));
    // Two pumps of one service: the first of them stands for both.
    const selectedPump = pumps.find((pump) => pump.product.serviceId === serviceId);
    // Only the pump and the booking id travel further; the station is not used after this page.
    // Should find return undefined, the confirmation page renders nothing.
    dispatch(
      push({
        name: ZOLT_ROUTES.CONFIRM_READY_TO_REFUEL,
        props: { selectedPump, bookingId: params.bookingId },
      }),
    );
  };
  const footer = (
    <ui.Button.Submit label={t('button_label_next')} onPress={next} disabled={serviceId === null} />
  );
  return (
    <Page testID={ZOLT_ROUTES.PUMPS_LIST} footer={footer}>
      <View style={styles.centred}>
        <StationPictogram width={72} height={72} />
      </View>
      <Typo as="3" center>
        {station?.address ?? ''}
      </Typo>
      <Typo as="2" center style={styles.text}>
        {t('zolt_choose_pump_list_text')}
      </Typo>
      <ui.Form.SelectPicker
        label={t('zolt_choose_pump_list_dropdown')}
        required
        items={items}
        value={serviceId}
        onChange={setServiceId}
      />
    </Page>
  );
}

export const ZoltPumpsList = withNavigationOptions(ZOLT_PAGE_OPTIONS)(translate(TranslatablePumpsList));

/**
 * Last step: it starts the session for the pump received, or goes back for another one.
 */
function TranslatableConfirmReadyToRefuel({ t, params }: ScreenProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pump = params.selectedPump as ZoltPump | undefined;
  // The hook call has to stay above this return, since React needs the same hooks in the same
  // order on every render. Below it, the handlers can use pump without a null check.
  if (!pump) return null;
  // The session is asked for by booking, service id and product code; the pump's name is shown on
  // the page but not sent. The dispatch result is returned to the button, so keep the return when
  // changing this.
  const start = () => {
    dispatch(trackEvent(START_FUELING_CLICKED, { screen_name: 'Selecting Pump Step 3 Page' }));
    return dispatch(startZoltSession(params.bookingId as Id, pump.product.serviceId, pump.product.code));
  };
  // Pops this page instead of pushing the list again, so changing pumps several times does not
  // pile up pages on the stack.
  const changePump = () => {
    dispatch(trackEvent(CHANGE_PUMP_NUMBER_CLICKED, { screen_name: 'Selecting Pump Step 3 Page' }));
    dispatch(pop());
  };
  const footer = (
    <>
      <ui.Button.Submit label={t('zolt_confirm_ready_to_refuel_button1')} onPress={start} />
      <ui.Button.Submit negative label={t('zolt_confirm_ready_to_refuel_button2')} onPress={changePump} />
    </>
  );
  return (
    <Page testID={ZOLT_ROUTES.CONFIRM_READY_TO_REFUEL} footer={footer}>
      <Typo as="4" center>
        {pump.name}
      </Typo>
      <View style={styles.centred}>
        <PumpDrawing width={242} height={160} />
      </View>
      <Typo as="2" center>
        {t('zolt_confirm_ready_to_refuel_text1')}
      </Typo>
      <Typo as="2" center style={styles.text}>
        {t('zolt_confirm_ready_to_refuel_text2')}
      </Typo>
      <Typo as="2" color="2" center style={styles.text}>
        {t('zolt_confirm_ready_to_refuel_text3')}
      </Typo>
    </Page>
  );
}

export const ZoltConfirmReadyToRefuel = withNavigationOptions(ZOLT_PAGE_OPTIONS)(
  translate(TranslatableConfirmReadyToRefuel),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  footer: { paddingBottom: SIZES.BASE },
  centred: { alignItems: 'center', marginVertical: SIZES.BASE },
  text: { marginTop: SIZES.BASE },
});
