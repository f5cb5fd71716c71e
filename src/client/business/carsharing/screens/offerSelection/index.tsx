/*
 * Connects the offer choice to the store: priced offers, their price bounds, the language and the
 * benefit balance come in through selectors, and the customer's actions go out as dispatches. The
 * highlighted offer lives in local state, so it is lost when the page unmounts, and only
 * confirming it writes its id to the store. Confirming follows a fixed order: balance check, store
 * write, then navigation to the options page.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import {
  areBoundsPriceDifferent,
  getOfferBookingPrice,
  getPricedOffersCandidatesBounds,
  getSortedPricedOffersCandidates,
  type PricedOfferCandidate,
} from '#business/carsharing/state/model/selectors/offers';
import { setManuallySelectedOffer } from '#business/carsharing/state/bookingSlice/actions';
import { getBenefitBalance } from '#business/carsharing/state/bookingSlice/selectors';
import { hasNeverMadeBooking } from '#business/carsharing/state/bookingsList/selectors';
import { ensureBenefitBalanceSufficient } from '../bookingSteps';
import { TranslatableOfferSelectionPageCarsharing } from './TranslatableOfferSelectionPageCarsharing';
import { OFFER_SELECTION_PAGE_OPTIONS } from '../routeOptions';

export { computeOfferPriceMessage } from './offerPriceMessage';

/**
 * Has to equal the key of the detail page in `BOOKING_SCREEN_PAGES`; both are plain strings, so
 * the compiler does not tie them together.
 */
export const OFFER_DETAIL_ROUTE_NAME = 'booking.carsharing.offerDetail';

/**
 * Only builds the action: nothing moves until a caller dispatches it, as the container below does.
 */
export const goToOfferPage = (id: number) => push({ name: OFFER_DETAIL_ROUTE_NAME, props: { id } });

/**
 * Wrapped once at module level. Wrapping inside the container would create a new component type on
 * each render, and React would remount the whole view.
 */
const OfferSelectionView = translate(TranslatableOfferSelectionPageCarsharing);

// The page reads the candidates from the store; it takes no route parameters.
function OfferSelectionContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const offers = useSelector(getSortedPricedOffersCandidates);
  const offersBounds = useSelector(getPricedOffersCandidatesBounds);
  const boundsDiffer = useSelector(areBoundsPriceDifferent);
  const language = useSelector(getLanguage) ?? 'en_US';
  const isFirstBooking = useSelector(hasNeverMadeBooking);
  const balance = useSelector(getBenefitBalance);
  // No offer is chosen for the customer: the page opens with none selected.
  const [selectedOffer, setSelectedOffer] = useState<PricedOfferCandidate | null>(null);
  const onSelectedOffer = useCallback(
    (offer: PricedOfferCandidate) => {
      // A falsy result ends the confirmation here: this handler then neither stores the choice nor
      // changes the page.
      if (!dispatch(ensureBenefitBalanceSufficient(getOfferBookingPrice(offer)))) return;
      // The route pushed next carries no offer id, so the store is where this handler leaves the
      // choice.
      dispatch(setManuallySelectedOffer(offer.id));
      dispatch(push({ name: 'booking.carsharing.process.options' }));
    },
    [dispatch],
  );
  return (
    <OfferSelectionView
      offers={offers}
      offersBounds={offersBounds}
      areBoundsPriceDifferent={boundsDiffer}
      language={language}
      isFirstBooking={isFirstBooking}
      balance={balance}
      selectedOffer={selectedOffer}
      onSelect={setSelectedOffer}
      goToOfferPage={(id) => dispatch(goToOfferPage(id))}
      onSelectedOffer={onSelectedOffer}
    />
  );
}

export const OfferSelectionPageCarsharing = withNavigationOptions(OFFER_SELECTION_PAGE_OPTIONS)(
  OfferSelectionContainer,
);

export { OFFER_SELECTION_PAGE_OPTIONS };
