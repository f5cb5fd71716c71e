import { StyleSheet, View } from 'react-native';
import type { Translate } from '../../../i18n';
import { formatAsCurrency } from '../../../i18n/formatters';
import { Badge } from '../../../ui/components/blocks/content/Badge';
import { SIZES } from '../../../ui/components/theme';

export interface BalanceBadgeProps {
  balance: { amount: number; currency: string };
  language: string | null;
  /** Three dots stand for the amount while it is refreshed. */
  refreshing: boolean;
  t: Translate;
}

/** The balance of the account being booked with, beside the back control. */
export default function BalanceBadge({ balance, language, refreshing, t }: BalanceBadgeProps) {
  const amount = refreshing
    ? '...'
    : formatAsCurrency(balance.amount, { language, currency: balance.currency });
  return (
    <View style={styles.badge}>
      <Badge message={t('benefit_balance_value', { amount })} />
    </View>
  );
}

const styles = StyleSheet.create({ badge: { marginLeft: SIZES.BASE } });
