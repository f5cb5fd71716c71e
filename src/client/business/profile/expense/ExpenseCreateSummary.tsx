/*
 * Builds a new expense claim line by line and sends it as a whole. The lines live only in this
 * component's state: the form page receives `addExpenseDetail` through its route params and calls
 * it to append one. Each render recomputes the total and compares it with the benefit balance,
 * which decides whether adding and confirming are allowed.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Cross } from '#icons/cross';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { TouchableIcon } from '#ui/components/button/IconButtons';
import { ModalLoader } from '#ui/components/modal';
import { getBenefitBalance, ASYNC_ACTIONS } from '#business/carsharing/state';
import { createUserExpense, type NewUserExpenseDetail } from '#business/carsharing/operations';
import { EXPENSE_SUMMARY_OPTIONS } from '../servicePageOptions';
import { dayText, typeKey, useAmountFormat } from './format';
import { styles } from './styles';

/** A new claim holds at most this many lines. */
export const MAX_NEW_EXPENSE_LINES = 15;

// In cents, so that a total equal to the balance is never read as a cent over it.
const cents = (amount: number): number => Math.round(amount * 100);

/**
 * Going over the balance disables both buttons, so the way on is to remove a line. At fifteen
 * lines the add button gives way to a message, and the confirm button appears only once there is
 * at least one line.
 */
function TranslatableExpenseCreateSummary({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const balance = useSelector(getBenefitBalance);
  const sending = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.CREATE_USER_EXPENSE));
  const format = useAmountFormat();
  const [lines, setLines] = useState<NewUserExpenseDetail[]>([]);
  // Each line is rounded to cents before adding, so float errors cannot build up: 0.1 and 0.2 give
  // 10 + 20 = 30, not 0.30000000000000004.
  const totalCents = lines.reduce((sum, line) => sum + cents(line.amount), 0);
  // An unknown balance never blocks the claim. The comparison is strict: with a balance of 50.00,
  // lines of 20.10 and 29.90 total 5000 cents and pass, while one cent more is over.
  const overBalance = balance !== null && cents(balance.amount) < totalCents;
  // Called from another page, possibly after this one has rendered again, so it appends to the
  // current list instead of one captured earlier. The stable identity keeps the function held in
  // the route params valid.
  const addExpenseDetail = useCallback(
    (line: NewUserExpenseDetail) => setLines((current) => [...current, line]),
    [],
  );
  // Lines are removed by position because they have no id. Those after the removed one move up,
  // and each row's handler gets its new index on the next render.
  const remove = (index: number) => setLines((current) => current.filter((_, at) => at !== index));
  return (
    <View style={styles.page}>
      <ModalLoader isVisible={sending} />
      <ui.Layout.PageContent>
        {balance ? (
          <ui.Typo as="2" style={styles.text}>
            {t('expense_list_page_text1', { amount: format(balance.amount) })}
          </ui.Typo>
        ) : null}
        {lines.map((line, index) => (
          // The lines have no id of their own before they are sent.
          <View key={index} style={styles.row}>
            <View style={styles.rowMain}>
              <ui.Typo as="2">{dayText(line.date)}</ui.Typo>
              <ui.Typo as="1" color="2">
                {t(typeKey(line.type) ?? '')}
              </ui.Typo>
            </View>
            <ui.Typo as="4" style={styles.rowAmount}>
              {format(line.amount)}
            </ui.Typo>
            <TouchableIcon
              icon={<Cross />}
              onPress={() => remove(index)}
              accessibilityLabel={`remove ${index + 1}`}
            />
          </View>
        ))}
        {lines.length > 0 ? (
          <ui.Typo as="4" style={[styles.text, overBalance ? styles.danger : null]}>
            {t('expense_detail_page_text3', { price: format(totalCents / 100) })}
          </ui.Typo>
        ) : null}
        {overBalance ? (
          <ui.Typo as="2" style={[styles.text, styles.danger]}>
            {t('alert_benefit_balance_title')}
          </ui.Typo>
        ) : null}
        {lines.length < MAX_NEW_EXPENSE_LINES ? (
          <ui.Button.Submit
            label={t('expense_detail_page_text4')}
            negative
            disabled={overBalance}
            onPress={() =>
              dispatch(push({ name: 'profile.expense.create.form', props: { addExpenseDetail } }))
            }
          />
        ) : (
          <ui.Typo as="2" style={[styles.text, styles.primary]}>
            {t('expense_detail_page_text5')}
          </ui.Typo>
        )}
      </ui.Layout.PageContent>
      {lines.length > 0 ? (
        <ui.Button.Submit
          label={t('confirm_button_label')}
          disabled={overBalance}
          onPress={() => dispatch(createUserExpense(lines))}
        />
      ) : null}
    </View>
  );
}

const ExpenseCreateSummaryView = translate(TranslatableExpenseCreateSummary);

export const ExpenseCreateSummary = withNavigationOptions(EXPENSE_SUMMARY_OPTIONS)((_props: ScreenProps) => (
  <ExpenseCreateSummaryView />
));
