/*
 * Draws the gallery section for the signed-out header, the flags, the language selector and the
 * customer-service link. The headers take fixed options and a back handler that does nothing, so
 * they show states without navigating. The language selector is the live part: it supplies MenuRow
 * with the current language and a press handler, and the row passes the press back to it.
 */
import { Text } from 'react-native';
import { t } from '#i18n';
import { CustomerServiceLinkView } from '#ui/components/customer-service';
import { Header, FLAG_BY_LANGUAGE } from '#ui/components/header';
import { LanguageSelector, type PickerRenderProps } from '#ui/components/language-selector';
import { PreviewBox as Box, PreviewGrid } from '#ui/components/layout/KitPreview';
import { Button } from '#ui/components/button';
import { ThemeContext, THEMES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export const title = 'Controls: signed-out header, language selector, customer-service link';

const noop = () => undefined;

/**
 * Keeps no state of its own. The selector decides what a press does, so onPress must reach the
 * card unchanged, or the row could no longer open the list.
 */
function MenuRow({ onPress, language }: PickerRenderProps) {
  return <Button.Card primaryText="My language" secondaryText={language} onPress={onPress} />;
}

export default function ControlsHeadersSection() {
  // Titles are given as translation keys together with t, not as finished text. A percentageValue
  // of '0%' is a non-empty string, so it is truthy and differs from leaving the option out, as the
  // third header does. The flags come from the entries of FLAG_BY_LANGUAGE, so a language added
  // there appears without a change here. The capital in Flag matters: JSX reads a lower-case name
  // as a built-in tag, not as a variable holding a component.
  return (
    <PreviewGrid>
      <Box label="Header: back, title, side title, subtitle, progress" width={380}>
        <Header
          t={t}
          hasPreviousRoute
          goToPreviousRoute={noop}
          details={{
            options: {
              title: 'input_address',
              sideTitle: 'datepicker_label_start',
              subtitle: 'input_phone_label',
              percentageValue: '33%',
            },
          }}
        />
      </Box>
      <Box label="Header: no back, no title, empty progress" width={380}>
        <Header t={t} details={{ options: { percentageValue: '0%' } }} />
      </Box>
      <Box label="Header: step header without flag and link" width={380}>
        <Header
          t={t}
          enableLanguageSelect={false}
          enableCustomerService={false}
          details={{ options: { title: 'input_address' } }}
        />
      </Box>
      <Box label="Flags" width={380}>
        {Object.entries(FLAG_BY_LANGUAGE).map(([language, Flag]) => (
          <Typo key={language} as="1">
            {language} <Flag />
          </Typo>
        ))}
      </Box>
      <Box label="LanguageSelector as a profile row (press to open the list)" width={380}>
        <ThemeContext theme={THEMES.NOT_CONNECTED}>
          <LanguageSelector renderPicker={MenuRow} />
        </ThemeContext>
      </Box>
      <Box label="Customer-service link with a page" width={380}>
        <CustomerServiceLinkView customerServicePage={<Text>The customer-service page shows here.</Text>} />
      </Box>
    </PreviewGrid>
  );
}
