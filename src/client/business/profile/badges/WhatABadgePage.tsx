/*
 * Explains what a badge is and leads to the two ways of getting one: adding a badge the user
 * already holds, or ordering one. The order choice appears only when the store has an orderable
 * badge. This page's own route carries a success callback for each way, and the matching one is
 * handed on when a card is pressed.
 */
import { Image, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { Spinner } from '#ui/components/loader';
import { areBadgeTechnologiesLoading, getOrderableBadge } from '#business/user';
import badgesPicture from '../components/badges/what-a-badge/Badges-Combo.png';
import { WHAT_A_BADGE_OPTIONS } from '../servicePageOptions';
import { styles } from './styles';

interface WhatABadgeViewProps extends TranslationProps {
  /**
   * Both callbacks are typed unknown because this page neither runs nor inspects them. Each
   * travels on under the name successCallback, which is the prop the next page reads.
   */
  addBadgeSuccessCallback: unknown;
  orderBadgeSuccessCallback: unknown;
}

function TranslatableWhatABadgePage({
  t,
  addBadgeSuccessCallback,
  orderBadgeSuccessCallback,
}: WhatABadgeViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  // While this is true a spinner stands in for both cards, so neither route can be pushed until
  // the technologies have finished loading.
  const loading = useSelector(areBadgeTechnologiesLoading);
  // Used here just as a yes or no. The order page selects the same value again for its fee, so
  // nothing about the badge is passed in the route props.
  const orderable = useSelector(getOrderableBadge);
  return (
    <View style={styles.whitePage}>
      <ui.Layout.PageContent noPadding>
        <Image source={{ uri: badgesPicture }} style={styles.picture} resizeMode="contain" />
        <ui.Blocks.InformationPageHeader
          title={t('what_a_badge_header')}
          explanations={t('what_a_badge_description')}
        />
        {loading ? (
          <Spinner big />
        ) : (
          <View style={styles.choices}>
            <ui.Button.Card
              primaryText={t('what_a_badge_add')}
              secondaryText={t('what_a_badge_add_second')}
              onPress={() =>
                dispatch(
                  push({ name: 'profile.badges.add', props: { successCallback: addBadgeSuccessCallback } }),
                )
              }
              testID="what-a-badge:add-badge"
            />
            <ui.Typo as="1" color="2" style={styles.choiceText}>
              {t('what_a_badge_add_desc')}
            </ui.Typo>
            {orderable ? (
              <>
                <ui.Button.Card
                  primaryText={t('what_a_badge_order')}
                  secondaryText={t('what_a_badge_order_second')}
                  onPress={() =>
                    dispatch(
                      push({
                        name: 'profile.badges.order',
                        props: { successCallback: orderBadgeSuccessCallback },
                      }),
                    )
                  }
                />
                <ui.Typo as="1" color="2" style={styles.choiceText}>
                  {t('what_a_badge_order_desc')}
                </ui.Typo>
              </>
            ) : null}
          </View>
        )}
      </ui.Layout.PageContent>
    </View>
  );
}

const WhatABadgeView = translate(TranslatableWhatABadgePage);

/**
 * Reads the two callbacks from the route params and passes them as ordinary props, which keeps the
 * view independent of navigation.
 */
export const WhatABadgePage = withNavigationOptions(WHAT_A_BADGE_OPTIONS)(({ params }: ScreenProps) => (
  <WhatABadgeView
    addBadgeSuccessCallback={params.addBadgeSuccessCallback}
    orderBadgeSuccessCallback={params.orderBadgeSuccessCallback}
  />
));
