/*
 * Binds the shared explanation layout to two sets of translation keys, one for activating a
 * personal account and one for completing it. Both views take t and onSubmit, translate their
 * texts while rendering and leave the navigation to the container that supplies onSubmit.
 */
import type { TranslationProps } from '#i18n';
import { ActivatePersonalAccountInformationPage } from './TranslatableActivatePersonalAccountInformationPage';

export interface ExplanationPageViewProps extends TranslationProps {
  onSubmit: () => unknown;
}

export function TranslatableActivatePersonalAccountPage({ t, onSubmit }: ExplanationPageViewProps) {
  return (
    <ActivatePersonalAccountInformationPage
      testID="booking.activatePersonalAccount"
      pageTitle={t('activate_personal_account_jumbo_title')}
      firstParagraph={t('activate_personal_account_paragraph_1')}
      secondParagraph={t('activate_personal_account_paragraph_2')}
      callToAction={t('activate_personal_account_call_to_action')}
      submitText={t('submit_activate')}
      onSubmit={onSubmit}
    />
  );
}

/**
 * Differs from the activation view in its keys and test id alone, so a layout change belongs in
 * ActivatePersonalAccountInformationPage, where it reaches both.
 */
export function TranslatableCompletePersonalAccountPage({ t, onSubmit }: ExplanationPageViewProps) {
  return (
    <ActivatePersonalAccountInformationPage
      testID="booking.completePersonalAccount"
      pageTitle={t('complete_personal_account_page_title')}
      firstParagraph={t('complete_personal_account_paragraph_1')}
      secondParagraph={t('complete_personal_account_paragraph_2')}
      callToAction={t('complete_personal_account_call_to_action')}
      submitText={t('complete_personal_account_submit')}
      onSubmit={onSubmit}
    />
  );
}
