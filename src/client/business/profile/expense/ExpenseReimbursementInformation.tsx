/*
 * Shows the stored IBAN and birth date, each under a header that leads to its edit page, with a
 * placeholder text for a value not yet given. Both values come straight from the store, so a saved
 * edit shows here without any reload.
 */
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import moment from '#lib/dates';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { formatByGroupsOfFourChars } from '#ui/components/form/card/format';
import { ItemContainer } from '#ui/components/menu';
import { getBirthdayDate, getUserIban } from '#business/user';
import { EXPENSE_SECONDARY_OPTIONS } from '../servicePageOptions';
import { styles } from './styles';

function Value({ text }: { text: string }) {
  return (
    <ItemContainer>
      <ui.Typo as="2" color="2">
        {text}
      </ui.Typo>
    </ItemContainer>
  );
}

/**
 * The two headers differ on purpose: the IBAN can be edited at any time, while the birth date
 * header gets a press handler only as long as no date is stored. The IBAN is grouped for display
 * only. The date is parsed with its explicit stored format and printed in the locale's short form,
 * so "1990-05-04" reads 04/05/1990 in French and 05/04/1990 in American English.
 */
function TranslatableReimbursementInformation({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const iban = useSelector(getUserIban);
  const birthdayDate = useSelector(getBirthdayDate);
  return (
    <View style={styles.greyPage}>
      <ui.Layout.PageContent isDark noPadding>
        <ui.Typo as="3" style={styles.heading}>
          {t('expense_reimbursement')}
        </ui.Typo>
        <View style={styles.block}>
          <ui.Menu.ScreenMenu.Header
            label={t('expense_iban').toUpperCase()}
            onPress={() => dispatch(push({ name: 'profile.expense.ibanEdit' }))}
            hasBorder
          />
          <Value text={iban ? formatByGroupsOfFourChars(iban) : t('expense_iban_number')} />
        </View>
        <View style={styles.block}>
          {/* A birth date once given is the gateway's to change, not these pages'. */}
          <ui.Menu.ScreenMenu.Header
            label={t('expense_birthdate')}
            onPress={
              birthdayDate ? undefined : () => dispatch(push({ name: 'profile.expense.birthdayDateEdit' }))
            }
            hasBorder
          />
          <Value
            text={birthdayDate ? moment(birthdayDate, 'YYYY-MM-DD').format('L') : t('no_expense_birthdate')}
          />
        </View>
      </ui.Layout.PageContent>
    </View>
  );
}

const ExpenseReimbursementInformationView = translate(TranslatableReimbursementInformation);

export const ExpenseReimbursementInformation = withNavigationOptions(EXPENSE_SECONDARY_OPTIONS)(
  (_props: ScreenProps) => <ExpenseReimbursementInformationView />,
);
