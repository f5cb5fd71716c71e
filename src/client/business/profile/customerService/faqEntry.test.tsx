/*
 * Checks the customer-service page when the FAQ site variables are stubbed: the contacts stay and
 * the FAQ row goes. The page is rendered directly with its own props, so no country data has to be
 * loaded.
 */
import { screen } from '@testing-library/react';
import { t, translate } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { TranslatableCustomerServicePage, faqAddress } from './TranslatableCustomerServicePage';

// This file's build names no FAQ site at all.
vi.hoisted(() => {
  // Hoisting puts the stubs ahead of the imports, so a module that reads these variables while
  // loading already sees the stubbed values.
  for (const key of [
    'KIVARO_GATEWAY_URL_FAQ_SITE_FR',
    'KIVARO_GATEWAY_URL_FAQ_SITE_IT',
    'KIVARO_GATEWAY_URL_FAQ_SITE_DE',
  ])
    vi.stubEnv(key, '');
});

const Page = translate(TranslatableCustomerServicePage);
const noop = () => undefined;

describe('the customer-service page of a build without FAQ sites', () => {
  it.each([
    ['fr', 'fr_FR'],
    ['de', 'de_DE'],
    ['it', 'en_US'],
  ])('offers no FAQ entry for %s in %s, and still its contacts', (country, locale) => {
    // All three countries are ones the page offers an FAQ for, so the missing row must come from
    // the undefined address.
    expect(faqAddress(country, locale)).toBeUndefined();
    renderInKit(
      <Page
        countries={[
          { shortName: country, name: 'france', email: `help@${country}.test`, phoneNumber: '+1 000' },
        ]}
        initialSelectedCountry={country}
        isLoading={false}
        locale={locale}
        onPhoneClicked={noop}
        onEmailClicked={noop}
        onFaqClicked={noop}
      />,
    );
    expect(screen.getByText(`help@${country}.test`)).toBeTruthy();
    expect(screen.getByText('+1 000')).toBeTruthy();
    expect(screen.queryByText(t('frequently_asked_questions'))).toBeNull();
  });
});
