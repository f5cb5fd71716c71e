/*
 * Shows one carsharing offer in detail: its summary, its description, the subscription price and
 * frequency, and the registration fee. The container takes the offer's id from the route params,
 * looks the offer up in the store and adds the language, and the translated view formats the rest.
 * Prices go through one helper that copes with a missing amount or currency.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Euro } from '#icons/euro';
import { Info } from '#icons/info';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { ui } from '#ui/components';
import {
  computeOfferDescription,
  computeSubscriptionFrequencyMessage,
} from '#business/carsharing/state/model/offerTexts';
import { getOffer } from '#business/carsharing/state/model/selectors/offers';
import type { CarsharingOffer } from '#business/carsharing/state/model/types';
import { OFFER_DETAIL_PAGE_OPTIONS } from '../routeOptions';

/**
 * A missing price is written as zero. With a currency the amount is formatted for the language;
 * without one the bare number is shown, so 12 gives "12" and null gives "0".
 */
const amount = (value: number | null | undefined, offer: CarsharingOffer, language: string): string =>
  offer.currency ? formatAsCurrency(value ?? 0, { currency: offer.currency, language }) : String(value ?? 0);

export function TranslatableOfferDetailPage({
  t,
  offer,
  language,
}: { offer: CarsharingOffer | null; language: string } & TranslationProps) {
  // An id that matches no offer leaves the page empty instead of failing on the fields read below.
  if (!offer) return null;
  // Optional fields are filled in on the way: a missing description becomes an empty text, and a
  // missing frequency is passed on as 0.
  return (
    <ui.Layout.PageContent>
      <ui.List.Items.OfferItem title={offer.name} details={computeOfferDescription(offer, language, t)} />
      <ui.List.Items.DetailItem icon={<Info.Reversed />} title={t('offer_page_carsharing_user_description')}>
        <ui.Typo as="1" color="2">
          {offer.description ?? ''}
        </ui.Typo>
      </ui.List.Items.DetailItem>
      <ui.List.Items.DetailItem icon={<Euro />} title={t('offer_page_carsharing_subscription_fees')}>
        <View>
          <ui.List.Items.FeesItem
            label={t('offer_page_carsharing_subscription_price')}
            value={amount(offer.subscriptionPrice, offer, language)}
          />
          <ui.List.Items.FeesItem
            label={t('offer_page_carsharing_subscription_frequency_label')}
            value={computeSubscriptionFrequencyMessage(offer.subscriptionFrequency ?? 0, t)}
          />
        </View>
      </ui.List.Items.DetailItem>
      <ui.List.Items.DetailItem icon={<Euro />} title={t('offer_page_carsharing_registration_fees')} isLast>
        <ui.List.Items.FeesItem
          label={t('offer_page_carsharing_registration_price')}
          value={amount(offer.registrationFee, offer, language)}
        />
      </ui.List.Items.DetailItem>
    </ui.Layout.PageContent>
  );
}

/**
 * Supplies t, so the container passes only the offer and the language.
 */
const OfferDetailView = translate(TranslatableOfferDetailPage);

function OfferDetailContainer({ params }: ScreenProps) {
  // Route params are untyped and the id may arrive as text, so it is converted first: "12" looks
  // up offer 12, while an absent id becomes NaN.
  const offer = useSelector((state: unknown) => getOffer(state, Number(params.id)));
  // The formatters need a language, so US English is used while the state has none.
  const language = useSelector(getLanguage) ?? 'en_US';
  return <OfferDetailView offer={offer} language={language} />;
}

/**
 * The page as the navigation uses it: the container with its route options attached.
 */
export const OfferDetailPageCarsharing =
  withNavigationOptions(OFFER_DETAIL_PAGE_OPTIONS)(OfferDetailContainer);

export { OFFER_DETAIL_PAGE_OPTIONS };
