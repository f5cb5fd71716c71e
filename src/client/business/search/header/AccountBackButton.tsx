// The search page's back control: the pill of the account being booked with and its balance, else the
// arrow. Only the search page draws it, so the account drawings travel with that page.
import { useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { isLoading } from '#store/asyncActions/selectors';
import { Label } from '#ui/components/account/Label';
import { Badge } from '#ui/components/blocks/content/Badge';
import { BackArrow } from '#ui/components/header/flags';
import { ACCOUNT_LABELS, type AccountLabel } from '#config/domainValues';
import { getBenefitBalance, getCurrentAccountLabel, ASYNC_ACTIONS } from '#business/carsharing/state';
import { BackButtonFrame, type BackButtonProps } from '#navigation/header/BackButton';
import { BACK_ICON_TYPES, CURRENT_ACCOUNT, type BackIcon } from './constants';

export interface AccountBackButtonProps extends BackButtonProps {
  icon?: BackIcon;
}

/** The icon to draw: "current" takes the booking's account label, and none without one. */
export function resolveIcon(icon: BackIcon | undefined, currentLabel: string | null): BackIcon | undefined {
  // For example, an account icon labelled "current" with a currentLabel of "benefits" becomes an
  // account icon labelled "benefits". With a null currentLabel the result is undefined, which
  // leads to the arrow and no badge. Any other icon, including an account icon with a fixed label,
  // passes through unchanged.
  if (icon?.type === BACK_ICON_TYPES.ACCOUNT && icon.label === CURRENT_ACCOUNT)
    return currentLabel ? { type: BACK_ICON_TYPES.ACCOUNT, label: currentLabel } : undefined;
  return icon;
}

/**
 * BackIcon.label is a plain string, so this guard checks it against the configured labels before
 * it is handed to Label.
 */
const isAccountLabel = (label: unknown): label is AccountLabel =>
  (Object.values(ACCOUNT_LABELS) as unknown[]).includes(label);

/**
 * An account icon whose label is not in ACCOUNT_LABELS falls back to the arrow, just as a missing
 * icon does.
 */
function IconOf({ icon }: { icon: BackIcon | undefined }) {
  if (icon?.type === BACK_ICON_TYPES.ACCOUNT && isAccountLabel(icon.label))
    return <Label label={icon.label} />;
  return <BackArrow />;
}

const isRefreshingBalance = (state: unknown): boolean =>
  isLoading(state, ASYNC_ACTIONS.REFRESH_BENEFIT_BALANCE_IF_NEEDED);

/**
 * The t prop comes from the translate wrapper, so callers pass only backAction and icon.
 */
function TranslatableAccountBackButton({ backAction, icon, t }: AccountBackButtonProps & TranslationProps) {
  const currentLabel = useSelector(getCurrentAccountLabel);
  const balance = useSelector(getBenefitBalance) as { amount: number; currency: string } | null;
  const language = useSelector(getLanguage);
  const refreshing = useSelector(isRefreshingBalance);
  const shown = resolveIcon(icon, currentLabel);
  // The refresh check comes first, so the dots replace even a known balance until loading ends.
  // Without a balance the text goes unused, because the badge below is then null.
  const amount = refreshing
    ? '...'
    : balance
      ? formatAsCurrency(balance.amount, { language, currency: balance.currency })
      : '';
  return (
    <BackButtonFrame
      backAction={backAction}
      icon={<IconOf icon={shown} />}
      badge={shown && balance ? <Badge message={t('benefit_balance_value', { amount })} /> : null}
    />
  );
}

export const AccountBackButton = translate(TranslatableAccountBackButton);
