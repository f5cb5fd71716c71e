/*
 * Edits the user's stored IBAN in a form with one field. The field shows the number in groups of
 * four characters, while validation and sending both take it through cleanIban, so the blanks on
 * screen stay out of the request. The container reads the store and owns the form, and the
 * translated view draws the field inside EditFrame. Saving goes through form.handleSubmit, which
 * hands the values to onSubmit.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { formatByGroupsOfFourChars } from '#ui/components/form/card/format';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form';
import { RULES, cleanIban, mergeRules, validate } from '#ui/components/validation';
import { ASYNC_ACTIONS, getUserIban, updateIban } from '#business/user';
import { EXPENSE_EDIT_OPTIONS } from '../servicePageOptions';
import { EditFrame } from './EditFrame';

export const EXPENSE_IBAN_FORM = 'expense-iban-edit';
const FIELDS = ['iban'] as const;

/**
 * Cleans the value before the rules see it, so that the blanks put in by the grouping don't make a
 * good IBAN fail.
 */
export const validateIban = (values: FormValues) =>
  validate({ iban: cleanIban(values.iban) }, { iban: mergeRules(RULES.REQUIRED, RULES.IBAN) });

interface IbanViewProps extends TranslationProps {
  field: FieldObject;
  loading: boolean;
  submit: () => unknown;
}

/**
 * The onChange below comes after the spread and so replaces the field's own. Typed text is
 * regrouped before it enters the form, which therefore holds "FR76 3000" for a typed "FR763000".
 */
function TranslatableExpenseIbanEdit({ t, field, loading, submit }: IbanViewProps) {
  return (
    <EditFrame t={t} loading={loading} submit={submit}>
      <ui.Form.TextField
        {...field}
        onChange={(text: string) => field.onChange(formatByGroupsOfFourChars(text))}
        label={t('label_mandate_iban')}
        required
        autoCapitalize="characters"
      />
    </EditFrame>
  );
}

const ExpenseIbanEditView = translate(TranslatableExpenseIbanEdit);

function ExpenseIbanEditContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(getUserIban);
  const loading = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.UPDATE_IBAN));
  // Memoised so that useForm gets the same object until the stored IBAN changes; with none stored
  // the field starts empty.
  const initialValues = useMemo(() => ({ iban: stored ? formatByGroupsOfFourChars(stored) : '' }), [stored]);
  const form = useForm({ form: EXPENSE_IBAN_FORM, fields: FIELDS, validate: validateIban, initialValues });
  // The operation pops back on success and shows the alert on a refusal, keeping the typed value.
  const onSubmit = useCallback(
    (values: FormValues) => dispatch(updateIban(cleanIban(values.iban))),
    [dispatch],
  );
  return (
    <ExpenseIbanEditView field={form.fields.iban} loading={loading} submit={form.handleSubmit(onSubmit)} />
  );
}

export const ExpenseIbanEdit = withNavigationOptions(EXPENSE_EDIT_OPTIONS)(ExpenseIbanEditContainer);
