// The header's back control: the arrow, or the pill of the account being booked with and its balance.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '../../../i18n';
import { pop } from '../../../navigation/actions';
import { getRoutes } from '../../../navigation/routing/selectors';
import type { BackActionResult, NavigationDispatch } from '../../../navigation/withNavigationOptions';
import { isLoading } from '../../../store/asyncActions/selectors';
import { Label } from '../../../ui/components/account/Label';
import { AsyncTouchable } from '../../../ui/components/button/AsyncTouchable';
import { BackArrow } from '../../../ui/components/header/flags';
import { ACCOUNT_LABELS, type AccountLabel } from '../../../ui/components/constants';
import { SIZES } from '../../../ui/components/theme';
import { getBenefitBalance, getCurrentAccountLabel } from '../../carsharing/bookingSlice/selectors';
import { ASYNC_ACTIONS } from '../../carsharing/constants';
import type { BalanceBadgeProps } from './BalanceBadge';
import { BACK_ICON_TYPES, CURRENT_ACCOUNT, type BackIcon } from './constants';

export const BACK_BUTTON_TEST_ID = 'header-left-part-back-icon';

// The badge draws only while booking with a balance: it and its money formatter come in a chunk of
// their own, fetched once the first page is up. Without it, the header goes on without the badge.
export const loadBalanceBadge = () => import('./BalanceBadge');
const BalanceBadge = lazy<ComponentType<BalanceBadgeProps>>(() =>
  loadBalanceBadge().catch((failure: unknown) => {
    console.warn('[header] balance badge not loaded:', failure instanceof Error ? failure.message : failure);
    return { default: () => null };
  }),
);

export interface BackButtonProps {
  /** Dispatched in place of going back; given, the button shows even on the first page. */
  backAction?: BackActionResult;
  icon?: BackIcon;
}

/** The icon to draw: "current" takes the booking's account label, and none without one. */
export function resolveIcon(icon: BackIcon | undefined, currentLabel: string | null): BackIcon | undefined {
  if (icon?.type === BACK_ICON_TYPES.ACCOUNT && icon.label === CURRENT_ACCOUNT)
    return currentLabel ? { type: BACK_ICON_TYPES.ACCOUNT, label: currentLabel } : undefined;
  return icon;
}

const isAccountLabel = (label: unknown): label is AccountLabel =>
  (Object.values(ACCOUNT_LABELS) as unknown[]).includes(label);

function IconOf({ icon }: { icon: BackIcon | undefined }) {
  if (icon?.type === BACK_ICON_TYPES.ACCOUNT && isAccountLabel(icon.label))
    return <Label label={icon.label} />;
  return <BackArrow />;
}

const hasPreviousRoute = (state: unknown): boolean => getRoutes(state).length > 1;
const isRefreshingBalance = (state: unknown): boolean =>
  isLoading(state, ASYNC_ACTIONS.REFRESH_BENEFIT_BALANCE_IF_NEEDED);

function TranslatableBackButton({ backAction, icon, t }: BackButtonProps & TranslationProps) {
  const dispatch = useDispatch() as NavigationDispatch;
  const canGoBack = useSelector(hasPreviousRoute);
  const currentLabel = useSelector(getCurrentAccountLabel);
  const balance = useSelector(getBenefitBalance) as { amount: number; currency: string } | null;
  const language = useSelector(getLanguage);
  const refreshing = useSelector(isRefreshingBalance);
  const hasBackAction = backAction !== undefined && backAction !== null;
  if (!canGoBack && !hasBackAction) return <View style={styles.placeholder} />;
  const shown = resolveIcon(icon, currentLabel);
  return (
    <View style={styles.holder}>
      <AsyncTouchable
        testID={BACK_BUTTON_TEST_ID}
        onPress={() => dispatch(hasBackAction ? backAction : pop())}
        style={styles.button}
      >
        <View testID={BACK_BUTTON_TEST_ID}>
          <IconOf icon={shown} />
        </View>
      </AsyncTouchable>
      {shown && balance ? (
        <Suspense fallback={null}>
          <BalanceBadge balance={balance} language={language} refreshing={refreshing} t={t} />
        </Suspense>
      ) : null}
    </View>
  );
}

export const BackButton = translate(TranslatableBackButton);

const styles = StyleSheet.create({
  placeholder: { minWidth: SIZES.PLUS_6 },
  holder: { alignItems: 'flex-start' },
  button: {
    minWidth: SIZES.PLUS_6,
    minHeight: SIZES.PLUS_6,
    justifyContent: 'center',
    paddingLeft: SIZES.BASE,
  },
});
