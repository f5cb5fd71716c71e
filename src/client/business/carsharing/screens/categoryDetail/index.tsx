/*
 * Shows one carsharing category: its name and description, then the excess amounts for damage,
 * theft and glass, and the shortest and longest booking durations. The container takes the
 * category id from the route parameters, reads the category and language from the store and hands
 * both to the translated view. The view holds no state; it normalises loosely typed category data
 * before rendering, so a missing amount shows as 0 and a missing duration drops its row.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Euro } from '#icons/euro';
import { Info } from '#icons/info';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { formatDuration } from '#format/dates';
import moment from '#lib/dates';
import { ui } from '#ui/components';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import { getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { CATEGORY_DETAIL_PAGE_OPTIONS } from '../routeOptions';

/**
 * The amounts may be absent or null; the page prints both cases as 0 and keeps the row.
 */
interface FranchiseAmounts {
  damage?: number | null;
  theft?: number | null;
  brokenGlass?: number | null;
}

/**
 * Turns an unchecked duration into hours, with 0 meaning there is no limit to show: 24 stays 24,
 * while null, -1, NaN and the string '24' all give 0.
 */
const hoursOf = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);

export function TranslatableCategoryDetailPage({
  t,
  category,
  language,
}: { category: CarsharingCategory | null; language: string } & TranslationProps) {
  // The selector may find no category, and the lines below read its fields, so this return has to
  // come first.
  if (!category) return null;
  const currency = typeof category.currency === 'string' ? category.currency : null;
  // Without a currency the bare number is printed: 150 gives '150' and null gives '0'. With one,
  // the same value goes through the locale's currency format.
  const money = (value: number | null | undefined) =>
    currency ? formatAsCurrency(value ?? 0, { currency, language }) : String(value ?? 0);
  // The cast checks nothing at run time; the empty object lets the three reads below give
  // undefined when the category carries no amounts.
  const franchise = (category.franchiseAmounts ?? {}) as FranchiseAmounts;
  const description = typeof category.description === 'string' ? category.description : '';
  const minimum = hoursOf(category.bookingMinDuration);
  const maximum = hoursOf(category.bookingMaxDuration);
  return (
    <ui.Layout.PageContent>
      <ui.List.Items.DetailItem icon={<Info.Reversed />} title={category.name}>
        {description !== '' ? (
          <ui.Typo as="1" color="2">
            {description}
          </ui.Typo>
        ) : null}
      </ui.List.Items.DetailItem>
      <ui.List.Items.DetailItem icon={<Euro />} title={t('category_page_carsharing_fees_damage_loss')} isLast>
        <View>
          <ui.List.Items.FeesItem
            label={t('category_page_carsharing_damage_excess_fees')}
            value={money(franchise.damage)}
          />
          <ui.List.Items.FeesItem
            label={t('category_page_carsharing_theft_excess_fees')}
            value={money(franchise.theft)}
          />
          <ui.List.Items.FeesItem
            label={t('category_page_carsharing_windscreen_excess_fees')}
            value={money(franchise.brokenGlass)}
          />
          {minimum > 0 ? (
            <ui.List.Items.FeesItem
              label={t('category_page_carsharing_reservation_min_duration')}
              value={formatDuration(moment.duration(minimum, 'hours'), t)}
            />
          ) : null}
          {maximum > 0 ? (
            <ui.List.Items.FeesItem
              label={t('category_page_carsharing_reservation_max_duration')}
              value={formatDuration(moment.duration(maximum, 'hours'), t)}
            />
          ) : null}
        </View>
      </ui.List.Items.DetailItem>
    </ui.Layout.PageContent>
  );
}

const CategoryDetailView = translate(TranslatableCategoryDetailPage);

function CategoryDetailContainer({ params }: ScreenProps) {
  // The cast to never satisfies the selector's id type without converting anything, so the id
  // reaches it exactly as the route holds it.
  const category = useSelector((state: unknown) =>
    getCategory(state, { carsharingCategoryId: params.id as never }),
  );
  const language = useSelector(getLanguage) ?? 'en_US';
  return <CategoryDetailView category={category} language={language} />;
}

export const CategoryDetailPageCarsharing = withNavigationOptions(CATEGORY_DETAIL_PAGE_OPTIONS)(
  CategoryDetailContainer,
);

export { CATEGORY_DETAIL_PAGE_OPTIONS };
