/*
 * Draws the signed-out header: an optional back button, the titles, the language and
 * customer-service buttons, then an optional subtitle and progress bar. What to show comes from
 * details.options and from the flags in the props; the component keeps no state of its own. Texts
 * pass through `t` as they are drawn. The language button is handed to LanguageSelector as a
 * render function, which supplies it with the current language and the press handler.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Translate } from '#i18n';
import { ProgressBar } from '../blocks/content/ProgressBar';
import { TouchableIcon } from '../button/IconButtons';
import { CustomerServiceLink } from '../customer-service';
import { LanguageSelector, type PickerRenderProps } from '../language-selector/LanguageSelector';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';
import { BackArrow, FLAG_BY_LANGUAGE } from './flags';

export interface HeaderOptions {
  /**
   * title, sideTitle and subtitle are passed to `t` when not empty, so they are translation keys
   * rather than finished texts.
   */
  title?: string;
  sideTitle?: string;
  subtitle?: string;
  /** A width text such as "33%". */
  percentageValue?: string;
}

export interface NotConnectedHeaderProps {
  /**
   * Options may be missing or null; the header then draws an empty title and no subtitle or
   * progress bar.
   */
  details: { options?: HeaderOptions | null };
  t: Translate;
  hasPreviousRoute?: boolean;
  /**
   * Needed together with hasPreviousRoute: the back button shows when both are given, and a press
   * calls this.
   */
  goToPreviousRoute?: () => unknown;
  /**
   * This and enableCustomerService default to true, so a page has to pass false to remove a
   * button.
   */
  enableLanguageSelect?: boolean;
  enableCustomerService?: boolean;
  rootStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: COLORS.APP_WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GROUND_LIGHT,
    paddingHorizontal: SIZES.BASE,
    paddingVertical: SIZES.MINUS_3,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginHorizontal: SIZES.MINUS_3,
  },
  // A title longer than its room wraps rather than run under the buttons beside it.
  title: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: COLORS.GROUND_LIGHTER, borderRadius: SIZES.MINUS_4, marginLeft: SIZES.MINUS_3 },
  firstBox: { marginLeft: 0 },
});

/** The flag of the current language, opening the language list. */
function FlagPicker({ onPress, language }: PickerRenderProps) {
  // The lookup's type promises a flag for any string, but a language without an entry yields
  // undefined. The cast brings that case back, and the button is then drawn with no icon.
  const Flag = FLAG_BY_LANGUAGE[language] as ComponentType | undefined;
  return (
    <View style={styles.box}>
      <TouchableIcon
        icon={Flag ? <Flag /> : null}
        onPress={onPress}
        accessibilityLabel="language"
        testID="header:language"
      />
    </View>
  );
}

/** The header of the signed-out pages. */
export function Header({
  details,
  t,
  hasPreviousRoute = false,
  goToPreviousRoute,
  enableLanguageSelect = true,
  enableCustomerService = true,
  rootStyle,
  titleStyle,
  subtitleStyle,
}: NotConnectedHeaderProps) {
  // Covers both null and undefined, so the reads below need no further checks.
  const options = details.options ?? {};
  // Testing the handler as well avoids a back button that does nothing when pressed.
  const showBack = hasPreviousRoute && goToPreviousRoute !== undefined;
  // The row keeps its shape when parts are absent. Without a back button the titles take firstBox,
  // whose zero left margin lines them up with the header's padding. The title element stays even
  // when its text is empty, so its flexible container still pushes the right-hand buttons to the
  // edge. The progress bar is tested against undefined and null rather than for truthiness.
  return (
    <View style={[styles.root, rootStyle]}>
      <View style={styles.row}>
        {showBack ? (
          <View style={[styles.box, styles.firstBox]}>
            <TouchableIcon
              icon={<BackArrow />}
              onPress={goToPreviousRoute}
              testID="visible-back-button"
              accessibilityLabel="back"
            />
          </View>
        ) : null}
        <View style={[styles.titles, showBack ? null : styles.firstBox]}>
          <Typo as="3" color="5" style={[styles.title, titleStyle]}>
            {options.title ? t(options.title) : ''}
          </Typo>
          {options.sideTitle ? (
            <Typo as="1" color="5">
              {t(options.sideTitle)}
            </Typo>
          ) : null}
        </View>
        <View style={styles.right}>
          {enableLanguageSelect ? <LanguageSelector renderPicker={FlagPicker} /> : null}
          {enableCustomerService ? (
            <View style={styles.box}>
              <CustomerServiceLink />
            </View>
          ) : null}
        </View>
      </View>
      {options.subtitle ? (
        <Typo as="1" color="5" style={subtitleStyle}>
          {t(options.subtitle)}
        </Typo>
      ) : null}
      {options.percentageValue !== undefined && options.percentageValue !== null ? (
        <ProgressBar percentageValue={options.percentageValue} />
      ) : null}
    </View>
  );
}
