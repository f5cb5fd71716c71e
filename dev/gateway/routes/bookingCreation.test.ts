// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomer } from '../fixtures/seed';
import { refusalOf } from './bookingCreation';

/**
 * Returns a copy, so the shared seed customer keeps the card for the cases that need it in place.
 */
const withoutCard = (customer: SeedCustomer): SeedCustomer => ({
  ...customer,
  companyWithoutCard: { managerEmails: ['fleet@nordlicht.example', 'hr@nordlicht.example'] },
});

describe('refusals before a booking is taken', () => {
  it('a company booking without a company card: 403 with the managers to write to', () => {
    // Calls the check directly, without a simulator; 10 is the booking's price.
    expect(refusalOf(withoutCard(customers.business), 'Business', 10)).toEqual({
      status: 403,
      body: {
        status: 403,
        title: expect.any(String),
        detail: 'company-with-no-active-credit-card',
        email_contacts: ['fleet@nordlicht.example', 'hr@nordlicht.example'],
      },
    });
  });

  it.each([
    ['a personal booking of the same customer', withoutCard(customers.business), 'Pass'],
    ['a company booking with the card in place', customers.business, 'Business'],
  ])('%s is taken', (_case, customer, label) => {
    // Null means no refusal at all, so this also relies on the seeded business customer being free
    // of debt and having a validated licence with a known date.
    expect(refusalOf(customer, label, 10)).toBeNull();
  });
});
