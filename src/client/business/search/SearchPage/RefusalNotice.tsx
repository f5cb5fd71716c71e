// Why the search map shows no car when every operator in view refused the interval: the map alone says nothing.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { COLORS, MIXINS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { getAvailabilitySearchRefusal } from '#business/carsharing/state';
import { refusalMessage } from '#business/carsharing/operations';

export const REFUSAL_NOTICE_TEST_ID = 'search-page:refusal';

function TranslatableRefusalNotice({ t }: TranslationProps) {
  const refusal = useSelector(getAvailabilitySearchRefusal);
  // With no refusal in the state nothing is rendered, so the search page can mount this notice
  // unconditionally.
  if (!refusal) return null;
  // The reason may be absent: the notice then shows its general sentence alone.
  const reason = refusalMessage(refusal);
  // The alert role lets screen readers announce the notice when it appears over the map, without
  // the user having to find it.
  return (
    <View style={styles.notice} accessibilityRole="alert" testID={REFUSAL_NOTICE_TEST_ID}>
      <Typo as="4">{t('carsharing_request_availabilities_refused')}</Typo>
      {reason ? (
        <Typo as="2" color="2" style={styles.reason}>
          {t(reason.key, reason.params)}
        </Typo>
      ) : null}
    </View>
  );
}

/**
 * The wrapper supplies the translation function, so users of the notice pass no props.
 */
export const RefusalNotice = translate(TranslatableRefusalNotice);

const styles = StyleSheet.create({
  notice: {
    backgroundColor: COLORS.APP_WHITE,
    borderRadius: SIZES.MINUS_3,
    padding: SIZES.BASE,
    ...MIXINS.SHADOWS,
  },
  reason: { marginTop: SIZES.MINUS_3 },
});
