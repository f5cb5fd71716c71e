/*
 * Shows the user's claims page by page, with the benefit balance above them when there is one and
 * a button to start a new claim below. Reaching the end of the list raises the page number, which
 * is also the key of useListLoad, so the new number alone starts the next load. Each answer is
 * appended to the claims already shown. Pressing a row hands the whole claim to the detail route.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { Arrow, AsyncTouchable } from '#ui/components/button';
import { Spinner } from '#ui/components/loader';
import { getBenefitBalance, USER_EXPENSES_LIMIT } from '#business/carsharing/state';
import { fetchUserExpenses, type UserExpense } from '#business/carsharing/operations';
import { EXPENSE_LIST_OPTIONS } from '../servicePageOptions';
import { claimStatus, dayText, useAmountFormat } from './format';
import { styles } from './styles';
import { useListLoad } from './useListLoad';

type Translate = TranslationProps['t'];

interface RowProps {
  t: Translate;
  expense: UserExpense;
  amount: string;
  onOpen: (expense: UserExpense) => unknown;
}

/**
 * Memoised so that appending a page need not redraw the rows above. This holds while the props
 * keep their identity: claims already loaded stay the same objects, the amount is a string and
 * onOpen is memoised by the page.
 */
const ClaimRow = memo(function ClaimRow({ t, expense, amount, onOpen }: RowProps) {
  const status = claimStatus(expense);
  return (
    <AsyncTouchable onPress={() => onOpen(expense)} accessibilityLabel={dayText(expense.date)}>
      <View style={styles.row}>
        <ui.Typo as="2" style={styles.rowMain}>
          {dayText(expense.date)}
        </ui.Typo>
        <ui.Typo as="4" style={styles.rowAmount}>
          {amount}
        </ui.Typo>
        <ui.Blocks.Badge message={t(status.message)} variation={status.variation} />
        <Arrow />
      </View>
    </AsyncTouchable>
  );
});

const Separator = () => <View style={styles.separator} />;

/** Pages of claims, appended as the list nears its end; a failed page ends the paging. */
function useClaimPages(dispatch: AppDispatch) {
  // Pages count from 1. Changing this number is what triggers a load, so it must move only when
  // the current page has arrived.
  const [page, setPage] = useState(1);
  // True until an answer proves otherwise, so the footer spinner also covers the first load.
  const [hasMore, setHasMore] = useState(true);
  const [claims, setClaims] = useState<UserExpense[]>([]);
  // Starts true because the first load begins with the mount; an end reached on the still empty
  // list would otherwise skip to page 2.
  const [loading, setLoading] = useState(true);
  useListLoad(
    dispatch,
    () => {
      setLoading(true);
      return dispatch(fetchUserExpenses(page));
    },
    (received) => {
      setClaims((loaded) => [...loaded, ...received]);
      // Only a full page promises more. If the claims fill their last page exactly, one further,
      // empty page is fetched before the paging ends. A failed load ends it too, as useListLoad
      // hands it over as an empty list.
      setHasMore(received.length === USER_EXPENSES_LIMIT);
      setLoading(false);
    },
    page,
  );
  // The end of a list still loading is not a call for the next page.
  const next = useCallback(() => {
    if (hasMore && !loading) setPage((current) => current + 1);
  }, [hasMore, loading]);
  return { claims, hasMore, next };
}

function TranslatableExpenseList({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const balance = useSelector(getBenefitBalance);
  const format = useAmountFormat();
  const { claims, hasMore, next } = useClaimPages(dispatch);
  // Kept stable for the memoised rows.
  const open = useCallback(
    (expense: UserExpense) => dispatch(push({ name: 'profile.expense.detail', props: { expense } })),
    [dispatch],
  );
  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        {balance ? (
          <ui.Typo as="2" style={styles.text}>
            {t('expense_list_page_text1', { amount: format(balance.amount) })}
          </ui.Typo>
        ) : null}
        <ui.Typo as="1" color="2">
          {t('expense_list_page_text2')}
        </ui.Typo>
      </View>
      <FlatList
        style={styles.list}
        data={claims}
        keyExtractor={(expense) => String(expense.id)}
        renderItem={({ item }) => (
          <ClaimRow t={t} expense={item} amount={format(item.amount)} onOpen={open} />
        )}
        ItemSeparatorComponent={Separator}
        initialNumToRender={USER_EXPENSES_LIMIT}
        onEndReachedThreshold={0.2}
        onEndReached={next}
        ListFooterComponent={hasMore ? <Spinner big /> : null}
      />
      <ui.Button.Submit
        label={t('expense_list_page_text3')}
        onPress={() => dispatch(push({ name: 'profile.expense.create.summary' }))}
      />
    </View>
  );
}

const ExpenseListView = translate(TranslatableExpenseList);

export const ExpenseList = withNavigationOptions(EXPENSE_LIST_OPTIONS)((_props: ScreenProps) => (
  <ExpenseListView />
));
