/*
 * Renders the category and offer detail pages over a real store, seeded through the same actions
 * the app dispatches, and checks the formatted texts. Each page finds its record by the id in its
 * params, so the seeded id and the param have to agree.
 */
import { screen } from '@testing-library/react';
import { renderInKit } from '#ui/components/layout/testing';
import { offer } from '#business/carsharing/state/model/selectors/test/bookingRoad';
import { addCarsharingOffers } from '#business/carsharing/state/bookingSlice/actions';
import { pushCategories } from '#business/carsharing/state/carsharingSlice/actions';
import { recordingStore } from '../bookingRoadTesting';
import { OfferDetailPageCarsharing } from '../offerDetail';
import { CategoryDetailPageCarsharing } from '.';

/**
 * The extra fields come last and can override the defaults; durations are left out here, so each
 * test sets its own.
 */
const category = (extra: Record<string, unknown>) => ({
  id: 10,
  name: 'City car',
  currency: 'EUR',
  description: 'Small and nimble',
  franchiseAmounts: { damage: 800, theft: 1200, brokenGlass: 150.5 },
  ...extra,
});

function renderCategory(extra: Record<string, unknown>) {
  const store = recordingStore();
  store.dispatch(pushCategories([category(extra)]));
  return renderInKit(
    <CategoryDetailPageCarsharing navigation={{} as never} params={{ id: 10 }} />,
    store.kit,
  );
}

describe('the category detail page', () => {
  it('shows the excess fees and a minimum of 48 hours as days', () => {
    // The minimum is given in hours: 48 / 24 makes 2 days. A maximum of 0 means no limit line at
    // all.
    renderCategory({ bookingMinDuration: 48, bookingMaxDuration: 0 });
    expect(screen.getByText('Small and nimble')).toBeTruthy();
    expect(screen.getByText('€150.50')).toBeTruthy();
    expect(screen.getByText('Minimum booking duration')).toBeTruthy();
    expect(screen.getByText('2 day(s)')).toBeTruthy();
    expect(screen.queryByText('Maximum booking duration')).toBeNull();
  });

  it('shows no duration line for a minimum of 0, and nothing for an unknown category', () => {
    renderCategory({ bookingMinDuration: 0 });
    expect(screen.queryByText('Minimum booking duration')).toBeNull();
    // The first render is still in the document, so this one is judged by its own container;
    // screen would also find the earlier category's texts.
    const { container } = renderInKit(
      <CategoryDetailPageCarsharing navigation={{} as never} params={{ id: 99 }} />,
      recordingStore().kit,
    );
    expect(container.textContent).toBe('');
  });
});

describe('the offer detail page', () => {
  it('shows the description and fees of the offer', () => {
    const store = recordingStore();
    // The offer is keyed by its id, 3, which the page receives as its param.
    store.dispatch(
      addCarsharingOffers({
        3: offer(3, {
          name: 'Flex',
          description: 'For regular drivers',
          subscriptionPrice: 9,
          subscriptionFrequency: 6,
          registrationFee: 25,
        }),
      }),
    );
    renderInKit(<OfferDetailPageCarsharing navigation={{} as never} params={{ id: 3 }} />, store.kit);
    expect(screen.getByText('For regular drivers')).toBeTruthy();
    // A frequency of 6 shows up twice, in the price line and as the period name Half-year. Whole
    // amounts such as 9 carry no decimals, whereas 150.5 above reads €150.50.
    expect(screen.getByText('€9 every 6 months')).toBeTruthy();
    expect(screen.getByText('Half-year')).toBeTruthy();
    expect(screen.getByText('€25')).toBeTruthy();
  });
});
