/*
 * Shows one expense claim: its date and status, its lines, and its total. The claim itself comes
 * from the route params, while its lines are fetched by id and held in local state, with a loader
 * in their place until they arrive. A line that has a proof file also gets a button that downloads
 * it through the gateway.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { downloadFromGateway } from '#network';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { TouchableIcon } from '#ui/components/button/IconButtons';
import { ModalLoader } from '#ui/components/modal';
import {
  fetchUserExpenseDetails,
  type UserExpense,
  type UserExpenseDetail,
} from '#business/carsharing/operations';
import { EXPENSE_DETAIL_OPTIONS } from '../servicePageOptions';
import { claimStatus, dayText, lineStatus, proofFileName, typeKey, useAmountFormat } from './format';
import { DownloadIcon } from './icons';
import { styles } from './styles';
import { useListLoad } from './useListLoad';

type Translate = TranslationProps['t'];

/**
 * The amount arrives already formatted, so the formatting hook runs once in the parent and not in
 * every line. The type, badge and download button are each left out when their helper returns
 * nothing for the line.
 */
function DetailLine({ t, line, amount }: { t: Translate; line: UserExpenseDetail; amount: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const status = lineStatus(line.confirmed);
  const type = typeKey(line.type);
  // Built from the translated proof label and the file type. An empty result means there is
  // nothing to download, and the button is not drawn.
  const fileName = proofFileName(t('expense_create_form_page_label_proof'), line.fileType);
  const save = () => {
    // The gateway is asked by line id; the file name only says what to create on the device.
    // `Promise.resolve` below accepts a plain value as well as a promise, so the `catch` can be
    // attached in both cases.
    const saving = downloadFromGateway(dispatch, {
      key: 'userExpenseDownload',
      params: [line.id],
      fileToCreate: fileName ?? '',
    });
    // The download manager tells the user; a failure is only written down.
    Promise.resolve(saving).catch(() => console.warn('Could not download an expense proof'));
  };
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <ui.Typo as="2">{dayText(line.date)}</ui.Typo>
        <ui.Typo as="1" color="2">
          {type ? t(type) : ''}
        </ui.Typo>
      </View>
      <ui.Typo as="4" style={styles.rowAmount}>
        {amount}
      </ui.Typo>
      {status ? <ui.Blocks.Badge message={t(status.message)} variation={status.variation} /> : null}
      {fileName ? (
        <TouchableIcon icon={<DownloadIcon />} onPress={save} accessibilityLabel={fileName} />
      ) : null}
    </View>
  );
}

function TranslatableExpenseDetail({ t, expense }: TranslationProps & { expense: UserExpense }) {
  const dispatch = useDispatch<AppDispatch>();
  const format = useAmountFormat();
  // Null means not loaded yet, which differs from an empty array: a claim without lines still
  // shows its heading and total.
  const [lines, setLines] = useState<UserExpenseDetail[] | null>(null);
  const { id } = expense;
  useListLoad(
    dispatch,
    () => {
      // Clears the previous lines first, so the loader shows during a reload and one claim's lines
      // never appear under another's heading.
      setLines(null);
      return dispatch(fetchUserExpenseDetails(id));
    },
    setLines,
    id,
  );
  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (lines === null) return <ModalLoader isVisible />;
  // Status and total are taken from the claim, not worked out from the fetched lines. Escaping is
  // turned off for the date because i18next would otherwise turn its slashes into HTML entities.
  const status = claimStatus(expense);
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent noPadding>
        <View style={styles.heading}>
          <ui.Typo as="2" style={styles.text}>
            {t('expense_detail_page_text1', {
              date: dayText(expense.date),
              interpolation: { escapeValue: false },
            })}
          </ui.Typo>
          <View style={styles.proofRow}>
            <ui.Typo as="1" color="2" style={styles.rowMain}>
              {t('expense_detail_page_text2')}
            </ui.Typo>
            <ui.Blocks.Badge message={t(status.message)} variation={status.variation} />
          </View>
        </View>
        {lines.map((line, index) => (
          <View key={String(line.id)}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <DetailLine t={t} line={line} amount={format(line.amount)} />
          </View>
        ))}
        <ui.Typo as="4" style={styles.heading}>
          {t('expense_detail_page_text3', { price: format(expense.amount) })}
        </ui.Typo>
      </ui.Layout.PageContent>
    </View>
  );
}

const ExpenseDetailView = translate(TranslatableExpenseDetail);

function ExpenseDetailContainer({ params }: ScreenProps) {
  const expense = params.expense as UserExpense | undefined;
  // Without a claim there is no id to fetch by, so nothing is rendered and the view's hooks never
  // run.
  if (!expense) return null;
  return <ExpenseDetailView expense={expense} />;
}

export const ExpenseDetail = withNavigationOptions(EXPENSE_DETAIL_OPTIONS)(ExpenseDetailContainer);
