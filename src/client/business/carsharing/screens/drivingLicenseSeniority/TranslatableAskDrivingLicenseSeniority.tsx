/*
 * Puts one question with two radio answers and a confirm button, and reports the answer as a
 * boolean. The chosen answer lives in local state, so it survives a failed submit for as long as
 * the page stays mounted, while the loading flag comes from outside.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { Typo } from '#ui/components/typo';
import { styles } from './styles';

export const SENIORITY_ANSWERS = {
  TWO_YEARS_OR_MORE: 'twoYearsOrMore',
  LESS_THAN_TWO_YEARS: 'lessThanTwoYears',
} as const;
type Answer = (typeof SENIORITY_ANSWERS)[keyof typeof SENIORITY_ANSWERS];

export interface AskDrivingLicenseSeniorityProps extends TranslationProps {
  isLoading: boolean;
  /**
   * True stands for the "two years or more" row, so exactly two years also counts as true despite
   * the parameter's name.
   */
  onSubmit: (isOlderThanTwoYears: boolean) => unknown;
}

/**
 * Rows appear in this order; each label is a translation key, resolved at render.
 */
const ROWS: readonly { value: Answer; label: string }[] = [
  {
    value: SENIORITY_ANSWERS.TWO_YEARS_OR_MORE,
    label: 'ask_driving_license_seniority_text_two_years_or_more',
  },
  {
    value: SENIORITY_ANSWERS.LESS_THAN_TWO_YEARS,
    label: 'ask_driving_license_seniority_text_less_than_two_years',
  },
];

export function TranslatableAskDrivingLicenseSeniority({
  t,
  isLoading,
  onSubmit,
}: AskDrivingLicenseSeniorityProps) {
  // Null means not answered yet and keeps the confirm button disabled, so no default can be sent
  // by accident.
  const [answer, setAnswer] = useState<Answer | null>(null);
  return (
    <View style={styles.page} testID="booking.drivingLicenseSeniority.ask">
      <ui.Modal.Loader isVisible={isLoading} />
      <ui.Layout.PageContent>
        <Typo as="4" style={styles.title}>
          {t('ask_driving_license_seniority_title')}
        </Typo>
        {ROWS.map((row) => (
          <ui.Form.RadioLine
            key={row.value}
            value={row.value}
            checked={answer === row.value}
            onChange={() => setAnswer(row.value)}
            labelElement={<Typo as="2">{t(row.label)}</Typo>}
          />
        ))}
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t('confirm_button_label')}
        disabled={answer === null}
        onPress={() => onSubmit(answer === SENIORITY_ANSWERS.TWO_YEARS_OR_MORE)}
      />
    </View>
  );
}
