/*
 * Introduces the credit mobility area, with a button to its menu and, when the French market has
 * migrated, a second one that opens the new app's address. That address is worked out from the
 * remote configuration in the store, so the second button comes and goes with it.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DownloadApplicationPicture } from '#ui/components/technicalMaintenance/pictures';
import { getTargetUrl } from '#ui/components/technicalMaintenance/targetUrl';
import { translate, type TranslationProps } from '#i18n';
import { RichText } from '#i18n/richText';
import { handleUrlOpen } from '#native/browser';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getFrenchCountry } from '#store/remoteConfig';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';
import { CREDIT_MOBILITY_INTRO_OPTIONS } from '../servicePageOptions';

/** The new app's store page once the French market has moved to it; none before. */
function useStoreAddress(): string | null {
  const french = useSelector(getFrenchCountry);
  // Any status other than 'migrated', or no French entry at all, gives null, and the page then
  // draws no second button. The target address is not computed before the migration.
  return french?.status === 'migrated' ? getTargetUrl(french) : null;
}

function TranslatableCreditMobilityIntroPage({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read once per render and used both to decide whether to draw the button and as the address it
  // opens, so the two cannot disagree.
  const storeAddress = useStoreAddress();
  return (
    <View style={styles.page}>
      <DownloadApplicationPicture />
      <RichText
        i18nKey="credit_mobility_intro_text1"
        style={[styles.body, styles.text]}
        components={[<ui.Typo key="heading" as="3" style={styles.text} />]}
      />
      <ui.Button.Submit
        label={t('credit_mobility_intro_cta1')}
        onPress={() => dispatch(push({ name: 'profile.creditMobilityMenu' }))}
      />
      <ui.Typo as="2" center style={styles.text}>
        {t('credit_mobility_intro_text2')}
      </ui.Typo>
      {storeAddress ? (
        <ui.Button.Submit
          label={t('credit_mobility_intro_cta2')}
          negative
          onPress={() => handleUrlOpen(storeAddress)}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: SIZES.PLUS_1,
    backgroundColor: COLORS.APP_WHITE,
  },
  body: { fontFamily: FONTS.REGULAR, fontSize: SIZES.BASE, textAlign: 'center' },
  text: { color: COLORS.INK, marginVertical: SIZES.PLUS_1 },
});

const CreditMobilityIntroView = translate(TranslatableCreditMobilityIntroPage);

export const CreditMobilityIntroPage = withNavigationOptions(CREDIT_MOBILITY_INTRO_OPTIONS)(
  (_props: ScreenProps) => <CreditMobilityIntroView />,
);
