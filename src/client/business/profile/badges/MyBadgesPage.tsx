/*
 * Shows the user's public and company badges from the store, one block per kind, and leaves a
 * block out when no technology of its kind is known. Pressing a block's header pushes the add page
 * with two route props: a filter that keeps technologies of that kind, and a navigation action to
 * run on success that leads back here. The page changes no badge itself; it redraws when the
 * selectors give new values.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { popToNewRoute, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { ItemContainer, LabelAndValue } from '#ui/components/menu';
import {
  getBadgeTechnologyForCompanyBadge,
  getBadgeTechnologyForPublicBadge,
  getBadges,
  getCompanyBadgeTechnologies,
  getPublicBadgeTechnologies,
  PROFILE_ROUTES,
  type BadgeTechnology,
} from '#business/user';
import { MY_BADGES_OPTIONS } from '../servicePageOptions';
import { styles } from './styles';

type Badge = { publicKey?: unknown } | null | undefined;

interface BlockProps extends Pick<TranslationProps, 't'> {
  title: string;
  badge: Badge;
  /**
   * With null here the block shows the "no badge" text even if a badge exists, since the type row
   * needs the technology's name.
   */
  technology: BadgeTechnology | null;
  onAdd: () => unknown;
}

function BadgeBlock({ t, title, badge, technology, onAdd }: BlockProps) {
  // An empty or non-string key becomes null, so the number row falls back to the "not available"
  // text: 'KV0042CM' is shown as it is, '' is not shown as a blank value.
  const key = typeof badge?.publicKey === 'string' && badge.publicKey !== '' ? badge.publicKey : null;
  return (
    <View style={styles.block}>
      <ui.Menu.ScreenMenu.Header label={title} onPress={onAdd} hasBorder />
      {badge && technology ? (
        <>
          <LabelAndValue label={t('my_badges_label_type')} value={technology.name} hasBorder />
          <LabelAndValue label={t('my_badges_label_id_number')} value={key ?? t('not_available')} />
        </>
      ) : (
        <ItemContainer>
          <ui.Typo as="1" color="2">
            {t('my_badges_no_badge_available')}
          </ui.Typo>
        </ItemContainer>
      )}
    </View>
  );
}

/**
 * The strict comparisons here and in isCompany mean that a technology whose isPublic is neither
 * true nor false passes neither filter and is offered from neither block.
 */
const isPublic = (technology: BadgeTechnology) => technology.isPublic === true;
const isCompany = (technology: BadgeTechnology) => technology.isPublic === false;
/**
 * Built once for the module because it depends on nothing from a render; both blocks hand over the
 * same action.
 */
const BACK_HERE = popToNewRoute({ name: PROFILE_ROUTES.MY_BADGES });

function TranslatableMyBadgesPage({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const badges = useSelector(getBadges);
  const publicTechnologies = useSelector(getPublicBadgeTechnologies);
  const companyTechnologies = useSelector(getCompanyBadgeTechnologies);
  const publicTechnology = useSelector(getBadgeTechnologyForPublicBadge);
  const companyTechnology = useSelector(getBadgeTechnologyForCompanyBadge);
  // Adding from a block replaces the badge of that kind: the add page offers only its technologies.
  const add = useCallback(
    (filterBadgeTechnologies: (technology: BadgeTechnology) => boolean) =>
      dispatch(
        push({
          name: 'profile.badges.add',
          props: { filterBadgeTechnologies, successCallback: BACK_HERE },
        }),
      ),
    [dispatch],
  );
  return (
    <View style={styles.greyPage}>
      <ui.Layout.PageContent isDark noPadding>
        {publicTechnologies.length > 0 ? (
          <BadgeBlock
            t={t}
            title={t('my_badges_personal_title')}
            badge={badges?.public}
            technology={publicTechnology}
            onAdd={() => add(isPublic)}
          />
        ) : null}
        {companyTechnologies.length > 0 ? (
          <BadgeBlock
            t={t}
            title={t('my_badges_professional_title')}
            badge={badges?.company}
            technology={companyTechnology}
            onAdd={() => add(isCompany)}
          />
        ) : null}
      </ui.Layout.PageContent>
    </View>
  );
}

const MyBadgesView = translate(TranslatableMyBadgesPage);

export const MyBadgesPage = withNavigationOptions(MY_BADGES_OPTIONS)((_props: ScreenProps) => (
  <MyBadgesView />
));
