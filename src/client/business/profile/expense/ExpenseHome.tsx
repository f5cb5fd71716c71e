/*
 * Shows the entry menu of the expense pages, with one row for the reimbursement details and one
 * for the claims. The claims row stays disabled until the store holds both an IBAN and a birth
 * date, while the details row is always open so that they can be filled in.
 */
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { getBirthdayDate, getUserIban } from '#business/user';
import { EXPENSE_HOME_OPTIONS } from '../servicePageOptions';
import { styles } from './styles';

function TranslatableExpenseHome({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const iban = useSelector(getUserIban);
  // An empty string counts as missing here, just like null, whereas the IBAN is compared with null
  // alone. Both come from selectors, so the row unlocks as soon as the store is updated.
  const birthdayDate = useSelector(getBirthdayDate);
  // Claims are paid by bank transfer to an adult's account: both must be known first.
  const ready = iban !== null && Boolean(birthdayDate);
  return (
    <View style={styles.page}>
      <ui.Menu.ScreenMenu.Header
        label={t('expense_reimbursement')}
        onPress={() => dispatch(push({ name: 'profile.expense.reimbursementInformation' }))}
        hasBorder
      />
      <ui.Menu.ScreenMenu.Header
        label={t('expense_expenses')}
        onPress={() => dispatch(push({ name: 'profile.expense.list' }))}
        disabled={!ready}
      />
    </View>
  );
}

const ExpenseHomeView = translate(TranslatableExpenseHome);

export const ExpenseHome = withNavigationOptions(EXPENSE_HOME_OPTIONS)((_props: ScreenProps) => (
  <ExpenseHomeView />
));
