/*
 * Lists the offers for a booking and, once one is selected, shows its price and a Next button
 * below the list. Selection is held by the caller: a row reports the press through one callback
 * and comes back as the selected offer, and Next hands that offer to another. The price bounds
 * decide the extras, a badge comparing the selection with them and a struck price beside the
 * cheapest offer.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { SIZES, ui } from '#ui/components';
import { computeOfferDescription } from '#business/carsharing/state/model/offerTexts';
import {
  getOfferBookingPrice,
  type PriceBounds,
  type PricedOfferCandidate,
} from '#business/carsharing/state/model/selectors/offers';
import { computeOfferPriceMessage } from './offerPriceMessage';

export interface OfferSelectionViewProps {
  offers: readonly PricedOfferCandidate[];
  /**
   * The cheapest and dearest offers; the struck price is shown only when both are present.
   */
  offersBounds: PriceBounds;
  /**
   * False when the offers cost the same, which hides both the badge and the struck price.
   */
  areBoundsPriceDifferent: boolean;
  language: string;
  isFirstBooking: boolean;
  balance: { amount: number; currency: string } | null;
  /**
   * Null until a row is chosen, and the whole lower part of the page then stays hidden.
   */
  selectedOffer: PricedOfferCandidate | null;
  /**
   * Reports a pressed row; it does not confirm the offer.
   */
  onSelect: (offer: PricedOfferCandidate) => unknown;
  goToOfferPage: (id: number) => unknown;
  /**
   * Called by the Next button with the offer then selected.
   */
  onSelectedOffer: (offer: PricedOfferCandidate) => unknown;
}

export function TranslatableOfferSelectionPageCarsharing({
  t,
  offers,
  offersBounds,
  areBoundsPriceDifferent,
  language,
  isFirstBooking,
  balance,
  selectedOffer,
  onSelect,
  goToOfferPage,
  onSelectedOffer,
}: OfferSelectionViewProps & TranslationProps) {
  const { min, max } = offersBounds;
  // Used for both amounts in the price bar, so the struck price is shown in the selected offer's
  // currency.
  const currency = selectedOffer?.currency ?? '';
  // The dearest price is struck out only beside the cheapest offer: with offers at 20 and 30,
  // choosing the first shows 20 with 30 struck, and choosing the second shows 30 alone. Offers are
  // matched by id, so of two equally cheap ones only the one given as the minimum gets it.
  const struck =
    selectedOffer && areBoundsPriceDifferent && max && min?.id === selectedOffer.id
      ? { amount: getOfferBookingPrice(max), currency }
      : null;
  // The page takes the full height so the list scrolls while the price and button stay below it.
  // Rows are compared with the selection by id, not by object identity.
  return (
    <View style={styles.page}>
      <FlatList
        data={offers}
        keyExtractor={(offer) => String(offer.id)}
        ListHeaderComponent={
          <ui.Blocks.InformationPageHeader
            title={t('offer_selection_main_title')}
            explanations={t(
              isFirstBooking ? 'offer_selection_main_details_first_booking' : 'offer_selection_main_details',
            )}
          />
        }
        renderItem={({ item }) => (
          <ui.List.Items.OfferItem
            title={item.name}
            details={computeOfferDescription(item, language, t)}
            selected={selectedOffer?.id === item.id}
            onChange={() => onSelect(item)}
            link={t('offer_selection_offer_link')}
            onPressLink={() => goToOfferPage(item.id)}
            withSubscribedBadge={item.subscribed === true}
          />
        )}
      />
      {selectedOffer ? (
        <View>
          {areBoundsPriceDifferent ? (
            <View style={styles.badge}>
              <ui.Blocks.Badge message={computeOfferPriceMessage(offersBounds, selectedOffer, t, language)} />
            </View>
          ) : null}
          <ui.Blocks.MainPriceBar
            title="offer_selection_current_booking"
            price={{ amount: getOfferBookingPrice(selectedOffer), currency }}
            previousPrice={struck}
            locale={language}
            balance={balance}
          />
          <ui.Button.Submit
            label={t('button_label_next')}
            onPress={() => onSelectedOffer(selectedOffer)}
            testID="booking-offer:submit"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Laid over the price bar's top edge.
  badge: { alignItems: 'center', marginBottom: -SIZES.MINUS_2, zIndex: 1 },
});
