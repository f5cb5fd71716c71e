/*
 * Edits the user's birth date for expense reimbursement. The container seeds a form from the
 * stored date and hands the field to a translated view, which draws it inside the shared frame.
 * Saving goes through the form's validation, then the profile update, and leaves the page only
 * when that update succeeds.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { pop } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import { nowMoment } from '#store/clock';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form';
import { RULES, mergeRules, validate } from '#ui/components/validation';
import { ASYNC_ACTIONS, getBirthdayDate, updateUserInfo } from '#business/user';
import { EXPENSE_EDIT_OPTIONS } from '../servicePageOptions';
import { EditFrame } from './EditFrame';

export const EXPENSE_BIRTHDAY_FORM = 'expense-birthdayDate-edit';
const FIELDS = ['birthdayDate'] as const;

/**
 * Both rules are merged on the one field, so an empty date and a date refused by `RULES.MAJOR`
 * each block the save.
 */
export const validateBirthdayDate = (values: FormValues) =>
  validate(values, { birthdayDate: mergeRules(RULES.REQUIRED, RULES.MAJOR) });

interface BirthdayViewProps extends TranslationProps {
  field: FieldObject;
  language: string | null;
  loading: boolean;
  submit: () => unknown;
}

function TranslatableExpenseBirthdayDateEdit({ t, field, language, loading, submit }: BirthdayViewProps) {
  // Moment's setters change the object they are called on, hence the clones below: without them
  // `maxDate` would move too. On 15 June 2024 the picker runs from 15 June 1900 to 15 June 2024.
  const today = nowMoment();
  return (
    <EditFrame t={t} loading={loading} submit={submit}>
      <ui.Form.DatePicker
        value={typeof field.value === 'string' ? field.value : null}
        onChange={field.onChange}
        touched={field.touched}
        error={field.error}
        label={t('expense_birthdate')}
        required
        locale={language ?? undefined}
        minDate={today.clone().year(1900)}
        maxDate={today}
        date={today.clone().year(2000)}
      />
    </EditFrame>
  );
}

const ExpenseBirthdayDateEditView = translate(TranslatableExpenseBirthdayDateEdit);

function ExpenseBirthdayDateEditContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(getBirthdayDate);
  const language = useSelector(getLanguage);
  const loading = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.UPDATE_USER_INFO));
  // Memoised so that the form gets the same object on each render until the stored date changes. A
  // missing date becomes an empty string.
  const initialValues = useMemo(() => ({ birthdayDate: stored ?? '' }), [stored]);
  const form = useForm({
    form: EXPENSE_BIRTHDAY_FORM,
    fields: FIELDS,
    validate: validateBirthdayDate,
    initialValues,
  });
  const onSubmit = useCallback(
    async (values: FormValues) => {
      try {
        await dispatch(updateUserInfo({ birthdayDate: String(values.birthdayDate) }));
      } catch {
        // The form keeps its value for another try.
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        // Leaving here skips the `pop` below, so the user stays on the form after a failed update.
        return;
      }
      dispatch(pop());
    },
    [dispatch],
  );
  return (
    <ExpenseBirthdayDateEditView
      field={form.fields.birthdayDate}
      language={language}
      loading={loading}
      submit={form.handleSubmit(onSubmit)}
    />
  );
}

export const ExpenseBirthdayDateEdit = withNavigationOptions(EXPENSE_EDIT_OPTIONS)(
  ExpenseBirthdayDateEditContainer,
);
