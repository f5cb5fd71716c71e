/*
 * Draws the choice between the customer's accounts, or an explanation page when there are none.
 * The list keeps the order it is given, marks the current account and reports a press through a
 * callback with the account's label. A customer whose single account is personal also sees a row
 * about business accounts that cannot be chosen. Nothing is stored here: the selection changes
 * when the parent passes another current label.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { Processing } from '#icons/processing';
import { AccountIcons, ui } from '#ui/components';
import type { AccountLabel, UserAccount } from '#business/user';
import { styles } from './styles';

/**
 * A null current label means that no account has been chosen yet, so no row is marked.
 */
export interface SelectAccountPageViewProps extends TranslationProps {
  accounts: readonly UserAccount[];
  currentAccountLabel: AccountLabel | null;
  onSelect: (label: AccountLabel) => unknown;
  onContactCustomerService: () => unknown;
}

/** The page of a customer without any account: the service cannot be used, the customer service can help. */
export function TranslatableNoAccount({ t, onContactCustomerService }: SelectAccountPageViewProps) {
  return (
    <ui.Blocks.Explanation.ExplanationPagePrimary
      icon={<Processing />}
      title={t('no-account-title')}
      paragraphs={[t('no-account-paragraph1'), t('no-account-paragraph2')]}
      action={{ title: t('no-account-action-title'), onPress: onContactCustomerService }}
      testID="select-account:no-account"
    />
  );
}

export function TranslatableSelectAccountPage(props: SelectAccountPageViewProps) {
  const { t, accounts, currentAccountLabel, onSelect } = props;
  // Handled first, so the code below can rely on at least one account.
  if (accounts.length === 0) return <TranslatableNoAccount {...props} />;
  // True for a single account labelled 'pass'. With 'pass' and 'business' together the length is
  // 2, so the business account appears once, as a real choice, and not again as information.
  const onlyPersonal = accounts.length === 1 && accounts[0].label === 'pass';
  return (
    <View style={styles.page} testID="booking.selectAccount">
      <ui.Layout.PageContent isDark>
        <View style={styles.rows}>
          {accounts.map((account, index) => {
            const label = account.label;
            // The key, the icon and both texts are built from the label, so an account without one
            // cannot be drawn. Skipping it before the comparison also keeps a null label from
            // matching a null current label.
            if (label === null) return null;
            const isSelected = label === currentAccountLabel;
            // A label of 'business' gives the texts account_label_business and
            // select_account_infos_business, so a new label needs both translations. The index in
            // the key keeps two accounts with the same label apart.
            return (
              <ui.List.ExpandableItem
                key={`${label}-${index}`}
                icon={<AccountIcons.Framed label={label} isInverted={isSelected} />}
                title={t(`account_label_${label}`)}
                description={t(`select_account_infos_${label}`)}
                isSelected={isSelected}
                onSelect={() => onSelect(label)}
              />
            );
          })}
          {onlyPersonal ? (
            // Tells a personal customer that companies are served too; nothing to choose here.
            <ui.List.ExpandableItem
              icon={<AccountIcons.Framed label="business" />}
              title={t('account_label_business')}
              description={t('select_account_business_info_for_pass_user')}
            />
          ) : null}
        </View>
      </ui.Layout.PageContent>
    </View>
  );
}
