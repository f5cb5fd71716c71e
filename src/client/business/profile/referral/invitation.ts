import { FALLBACK_LANGUAGE, isAppLanguage, SIGN_UP_URL_BY_LANGUAGE, type Translate } from '#i18n';

/**
 * The invitation shared from the referral page: the code, the amount given and the sign-up page of the
 * language. A build that names no product site has no such page: the text then ends at the code rather
 * than inviting to a page that does not exist.
 */
export function invitationText(
  t: Translate,
  language: string | null,
  values: { givenAmount: string; referalCode: string },
): string {
  const signUpLink = SIGN_UP_URL_BY_LANGUAGE[isAppLanguage(language) ? language : FALLBACK_LANGUAGE];
  if (signUpLink !== undefined) return t('get_credit_share_message', { ...values, signUpLink });
  const text = t('get_credit_share_message', { ...values, signUpLink: '' });
  // Every language puts its sign-up words after the code's " - ".
  const cut = text.lastIndexOf(' - ');
  return cut > 0 ? text.slice(0, cut) : text;
}
