/*
 * Checks the customer-service block against the seeded countries: what it shows for each, what a
 * press on the call button opens, and what happens to a number with a foreign scheme. The seed is
 * put into snake case and read back through countriesFromAnswer, so the records have the stored
 * shape. Opened addresses are read from the memory of the linking service.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { countries as seededCountries } from '#gateway/fixtures/seed';
import { embedded, toSnakeCase } from '#gateway/http';
import { linkingService } from '#platform/linking';
import { countriesFromAnswer, getCustomerServiceInfoMessage, parseCustomerServiceInfo } from '#business/user';
import { t } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { CallCustomerServiceWarning } from './CallCustomerServiceWarning';

// The countries as the app stores them after reading the simulator's answer.
const countries = countriesFromAnswer(toSnakeCase(embedded('country_related_information', seededCountries)));

describe('the customer-service contact of each seeded country', () => {
  it.each(Object.keys(countries))('%s: the phone number and the hours message', (code) => {
    const info = countries[code].customerServiceInfo;
    renderInKit(<CallCustomerServiceWarning paragraph1="p1" informations={info as never} />);
    expect(screen.getByTestId('customer-service:phone-number').textContent).toBe(info.phoneNumber);
    const hours = getCustomerServiceInfoMessage(parseCustomerServiceInfo(info), t);
    // The expected hours are computed, not written out, so this stops a blank message from
    // matching a blank element below.
    expect(hours).not.toBe('');
    // The text of an element includes that of its children, so its parents could match as well.
    // Asking for no child elements keeps only the innermost one, as getByText throws on several
    // matches.
    expect(
      screen.getByText((_text, element) => element?.textContent === hours && element.children.length === 0),
    ).toBeTruthy();
  });

  it('a press on the call button opens the number through the URL opener', async () => {
    const info = countries.fr.customerServiceInfo;
    renderInKit(<CallCustomerServiceWarning informations={info as never} />);
    await act(async () => {
      fireEvent.click(screen.getByText(t('validating_driving_license_page_call_button')));
    });
    // The whole list is compared, so a second opening would fail the test too.
    expect(linkingService.memory().opened).toEqual([`tel:${String(info.phoneNumber)}`]);
  });

  it('a number carrying another scheme is neither shown nor opened', async () => {
    renderInKit(
      <CallCustomerServiceWarning
        informations={{ ...countries.fr.customerServiceInfo, phoneNumber: 'javascript:alert(1)' } as never}
      />,
    );
    // Only the number disappears; the call button is still drawn and can be pressed.
    expect(screen.queryByTestId('customer-service:phone-number')).toBeNull();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.click(screen.getByText(t('validating_driving_license_page_call_button')));
    });
    expect(linkingService.memory().opened).toEqual([]);
  });
});
