/*
 * Shows one of two screens in place of a booking step: a notice with customer service contact
 * details, or a bare message for a blocked profile. The flag in the props decides, and the blocked
 * screen also takes over the back key for as long as it is mounted.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { addBackKeyListener } from '#platform/back-key';
import type { Translate, TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { ErrorBubble } from '#ui/components/layout';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import { styles } from './styles';

export interface ErrorDisclaimerPageViewProps extends TranslationProps {
  /**
   * Null is turned into undefined before it reaches the warning block. Not used at all when
   * hasBeenBlocked is true.
   */
  information: CustomerServiceInformations | null;
  hasBeenBlocked: boolean;
}

/** A blocked profile: nothing to press, and the back key does not leave. */
function BlockedProfile({ t }: { t: Translate }) {
  // The arrow returns the result of addBackKeyListener, which React takes as the effect's cleanup;
  // braces without a return would lose it.
  useEffect(() => addBackKeyListener(() => true), []);
  return (
    <View style={styles.blocked} testID="error-disclaimer:blocked">
      <ui.Blocks.Explanation
        icon={<ErrorBubble big negative />}
        paragraphs={[t('error_watchlisted_blocked')]}
        center
      />
    </View>
  );
}

export function TranslatableErrorDisclaimerPage({
  t,
  information,
  hasBeenBlocked,
}: ErrorDisclaimerPageViewProps) {
  // Keeping the blocked screen a separate component ties its back-key listener to that screen, so
  // the contact notice never registers it.
  if (hasBeenBlocked) return <BlockedProfile t={t} />;
  return (
    <View style={styles.page} testID="booking.errorDisclaimer">
      <ui.Layout.PageContent isScrollable={false}>
        <ui.Blocks.CallCustomerServiceWarning
          paragraph1={t('error_watchlisted_profile_title')}
          paragraph2={t('error_watchlisted_profile_text')}
          informations={information ?? undefined}
          contactMethod="email"
        />
      </ui.Layout.PageContent>
    </View>
  );
}
