/*
 * Draws the two steps of a late return: choosing the extra minutes, then confirming the new end
 * and its price. In the first, the buttons and the slider change one shared number of minutes,
 * from which the new end, its display and the state of the confirm button are worked out at each
 * render. The second keeps no state and shows what the caller has prepared. Checking and booking
 * the change is left to the callbacks.
 */
import moment from 'moment-timezone';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { type TranslationProps } from '#i18n';
import { formatDatetime } from '#i18n/formatters';
import { formatDurationExtension } from '#format/dates';
import { ui } from '#ui/components';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import type { Moment } from 'moment-timezone';
import {
  ModuleExplanation,
  ModuleFrame,
  ModuleIllustration,
  ModuleTitle,
} from '../assistance/AssistanceModule';
import { ReportSentDrawing } from '../drawings';
import { emphasis, EmphasisedText } from '../EmphasisedText';
import { inStationZone } from '#business/carsharing/state/model/stationTime';
import { fewerMinutes, initialLateMinutes, LATE_RETURN_STEP_MINUTES, moreMinutes } from './lateReturn';
import { StepSlider } from './StepSlider';

/**
 * Both signs are filled shapes spanning 10 to 24, centred on 17. The radius of 16.5 plus half of
 * the default 1-wide stroke just fits the 34 box.
 */
function CircledSign({ plus }: { plus: boolean }) {
  return (
    <Svg width={34} height={34} viewBox="0 0 34 34">
      <Circle cx={17} cy={17} r={16.5} stroke={COLORS.APP_PRIMARY} fill="none" />
      <Path d={plus ? 'M16 10h2v6h6v2h-6v6h-2v-6h-6v-2h6z' : 'M10 16h14v2H10z'} fill={COLORS.APP_PRIMARY} />
    </Svg>
  );
}

/**
 * Fixed keys rather than translated texts, exported so the buttons can be found in any language.
 */
export const PLUS_LABEL = 'late-return-plus';
export const MINUS_LABEL = 'late-return-minus';

export interface ChooseTimeProps extends TranslationProps {
  endTime: Moment;
  /** The station's time zone, in which the new end is shown. */
  timezone: string | undefined;
  /**
   * The upper limit for the slider, the plus button and the confirm check alike. At 0 no value can
   * be confirmed.
   */
  maxMinutes: number;
  /**
   * Receives the end as a moment in the zone of endTime, not the reading shown on the page; the
   * caller converts it to station time.
   */
  onConfirm: (newEnd: Moment) => unknown;
}

export function TranslatableLateRestitutionChooseTime({
  t,
  endTime,
  timezone,
  maxMinutes,
  onConfirm,
}: ChooseTimeProps) {
  // The initial value is worked out once, at mount. If maxMinutes shrinks later, minutes stays as
  // it was, and the confirm button is disabled while it exceeds the new limit.
  const [minutes, setMinutes] = useState(() => initialLateMinutes(maxMinutes));
  // add changes a moment in place, so the copy protects the booking's own end. With an end at
  // 18:00 and 30 minutes, this gives 18:30 at each render; without the copy, a second render would
  // reach 19:00.
  const newEnd = endTime.clone().add(minutes, 'minutes');
  // For display alone; onConfirm gets newEnd.
  const shownEnd = inStationZone(newEnd, timezone);
  return (
    <ModuleFrame
      testID="booking.assistance.modules.lateRestitution.chooseTime"
      footer={
        <ui.Button.Submit
          label={t('confirm_button_label')}
          disabled={minutes <= 0 || minutes > maxMinutes}
          onPress={() => onConfirm(newEnd)}
        />
      }
    >
      <ModuleTitle>{t('will_be_late_title')}</ModuleTitle>
      <ModuleIllustration>
        <ReportSentDrawing />
      </ModuleIllustration>
      <ModuleExplanation t={t} keys={['will_be_late_text1']} />
      <Typo as="4" center testID="late-return-extension">
        {formatDurationExtension(moment.duration(minutes, 'minutes'), t)}
      </Typo>
      <View style={styles.controls}>
        <ui.Button.TouchableIcon
          icon={<CircledSign plus={false} />}
          accessibilityLabel={MINUS_LABEL}
          onPress={() => setMinutes(fewerMinutes)}
        />
        <StepSlider
          testID="late-return-slider"
          value={minutes}
          max={maxMinutes}
          step={LATE_RETURN_STEP_MINUTES}
          onChange={setMinutes}
        />
        <ui.Button.TouchableIcon
          icon={<CircledSign plus />}
          accessibilityLabel={PLUS_LABEL}
          onPress={() => setMinutes((old) => moreMinutes(old, maxMinutes))}
        />
      </View>
      <Typo as="1" center>
        {`${t('will_be_late_text2')}\u00a0${formatDatetime(shownEnd, t)}`}
      </Typo>
    </ModuleFrame>
  );
}

export interface ConfirmTimeProps extends TranslationProps {
  /**
   * Shown as it comes, so it must already be in the station's zone.
   */
  newEndTime: Moment;
  /**
   * Amounts already formatted with their currency. The object is passed whole as the values of the
   * price text, so its keys are the names that text refers to.
   */
  prices: { price: string; newPrice: string; amountToBePaid: string };
  onPay: () => unknown;
}

/**
 * Paying is a single callback without arguments: the caller holds the booking and the new times,
 * and nothing on this page can change them.
 */
export function TranslatableLateRestitutionConfirmTime({ t, newEndTime, prices, onPay }: ConfirmTimeProps) {
  return (
    <ModuleFrame
      testID="booking.assistance.modules.lateRestitution.confirmTime"
      footer={<ui.Button.Submit label={t('button_label_pay')} onPress={onPay} />}
    >
      <ModuleTitle>{t('will_be_late_title')}</ModuleTitle>
      <ModuleIllustration>
        <ReportSentDrawing />
      </ModuleIllustration>
      <Typo as="1" center style={styles.line}>
        {`${t('will_be_late_text3')}\u00a0`}
        <Text style={emphasis.strong}>{formatDatetime(newEndTime, t)}</Text>
      </Typo>
      <EmphasisedText i18nKey="will_be_late_text4" values={prices} style={styles.prices} />
    </ModuleFrame>
  );
}

/**
 * The wide margin around controls keeps the row of buttons and slider clear of the texts above and
 * below it.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', marginVertical: SIZES.PLUS_2 },
  line: { marginVertical: SIZES.MINUS_3 },
  prices: { fontFamily: FONTS.REGULAR, textAlign: 'center', fontSize: 14, color: COLORS.APP_BLACK },
});
