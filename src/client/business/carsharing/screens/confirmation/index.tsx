/*
 * Connects the booking in the store to the options form and its view. Selectors supply options,
 * vouchers, availability, offer and account; the form holds the live choices, and the totals are
 * recomputed from them on each render. Pressing the button checks the benefits balance, then
 * validates the terms, then writes terms, voucher and options to the store before starting the
 * booking's next step. Memoised terms and field names keep stable references for the form and the
 * callbacks that depend on them.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions/selectors';
import type { AppDispatch } from '#store/types';
import { useForm } from '#ui/components/form/state';
import { ACCOUNT_LABELS } from '#business/user/constants';
import {
  areOptionsLoading,
  getOptionCandidates,
  getOptionErrorForSelectedCategory,
  getSelectedAvailability,
  getSelectedCarsharingOffer,
  getSelectedCategory,
} from '#business/carsharing/state/model/selectors/offers';
import { getSelectedCarsharingStation } from '#business/carsharing/state/model/selectors/process';
import type { CategoryFilters, TermsAndConditions } from '#business/carsharing/state/model/types';
import { setCheckedCarsharingTermsAndConditionsIds } from '#business/carsharing/state/bookingSlice/actions';
import { getBenefitBalance, getCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/selectors';
import { setCarsharingVoucherId } from '#business/carsharing/state/carsharingSlice/actions';
import { getSortedCarsharingVouchers } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import {
  ensureBenefitBalanceSufficient,
  finishCarsharingOptionsSelection,
  selectCarsharingOptions,
} from '../bookingSteps';
import { getFields, getFixedDistanceRates, getSingleOptions, VOUCHER_FIELD } from '../optionFields';
import {
  computeOptionsTotals,
  getDefaultVoucher,
  getOptionsInitialValues,
  getTermsGroup,
  nestTermsOf,
  validateOptionsForm,
} from './price';
import { TranslatableConfirmationPageCarsharing } from './TranslatableConfirmationPageCarsharing';
import { CONFIRMATION_PAGE_OPTIONS } from '../routeOptions';

export const OPTIONS_FORM = 'booking-carsharing-options';
/**
 * The loading selector looks this key up, so the loader shows only if the action that ensures the
 * profile runs under the same key.
 */
export const ENSURE_PROFILE_INFORMATION = 'booking:ensure-profile-information';

const ConfirmationView = translate(TranslatableConfirmationPageCarsharing);
const NO_TERMS: readonly TermsAndConditions[] = [];

// The page reads the booking being made from the store; it takes no route parameters.
function ConfirmationPageContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoadingOptions = useSelector(areOptionsLoading);
  const isEnsuringProfileInformation = useSelector((state: unknown) =>
    isLoading(state, ENSURE_PROFILE_INFORMATION),
  );
  const optionError = useSelector(getOptionErrorForSelectedCategory);
  const options = useSelector(getOptionCandidates);
  const locale = useSelector(getLanguage) ?? 'en_US';
  const vouchers = useSelector(getSortedCarsharingVouchers);
  const station = useSelector(getSelectedCarsharingStation);
  const category = useSelector(getSelectedCategory);
  const accountLabel = useSelector(getCurrentAccountLabel);
  const balance = useSelector(getBenefitBalance);
  const availability = useSelector(getSelectedAvailability);
  const offer = useSelector(getSelectedCarsharingOffer);

  // Only an explicit false asks for consent; a term with the flag missing or already true gets no
  // checkbox and is not validated.
  const terms = useMemo(
    () => (offer?.termsAndConditions ?? NO_TERMS).filter((term) => term.userAccepted === false),
    [offer],
  );
  const fixedDistanceRates = useMemo(() => getFixedDistanceRates(options), [options]);
  const singleOptions = useMemo(() => getSingleOptions(options), [options]);
  const fieldNames = useMemo(() => getFields(options, true, terms), [options, terms]);
  // Validation needs the terms as well as the values. The object is memoised because onSubmit
  // lists it as a dependency.
  const validationProps = useMemo(() => ({ termsAndConditionsToAccept: terms }), [terms]);
  // No live choices exist yet, hence the empty values: the form starts with the cheapest fixed
  // rate and the default voucher. With rates at 9 and 5, the one at 5 is preselected.
  const form = useForm(
    {
      form: OPTIONS_FORM,
      fields: fieldNames,
      validate: validateOptionsForm,
      initialValues: getOptionsInitialValues(options, vouchers, {}),
    },
    validationProps,
  );
  const { values, change } = form;

  // The form keeps its first values: a voucher list that changes (a code accepted) is applied here.
  useEffect(() => {
    if (vouchers.length === 0) return;
    // This test also ends the cycle: change alters values and reruns the effect, which then finds
    // the id in the list and does nothing more.
    const known = vouchers.some(({ id }) => id === values[VOUCHER_FIELD]);
    // If the field is null and voucher 9 arrives alone, the field becomes 9, so the id submitted
    // is that of the voucher already priced.
    if (vouchers.length === 1 && !known) change(VOUCHER_FIELD, vouchers[0].id);
    // A choice still in the list is kept; otherwise the field falls back to the voucher expiring
    // first.
    if (vouchers.length > 1 && !known) change(VOUCHER_FIELD, getDefaultVoucher(vouchers)?.id ?? null);
  }, [vouchers, values, change]);

  // For a base of 40, a rate of 5 and a 10 % voucher, previous is 45 and total 40.50. Live values
  // are used, so a changed choice shows at once.
  const { previous, total } = computeOptionsTotals(availability, options, vouchers, values);
  // The empty fallback is reached without a selection too, and then the view returns before
  // printing a price.
  const currency = availability?.currency ?? offer?.currency ?? '';
  const contentRef = useRef<ScrollView | View>(null);

  const onValid = useCallback(
    async (submitted: Record<string, unknown>) => {
      // Flattens to a map such as { '5': true }, whose ticked keys become the recorded ids, as
      // strings.
      const group = getTermsGroup(terms, submitted);
      dispatch(setCheckedCarsharingTermsAndConditionsIds(Object.keys(group).filter((id) => group[id])));
      dispatch(setCarsharingVoucherId(submitted[VOUCHER_FIELD] ?? null));
      // The form keeps terms as flat prefixed fields, while this step takes them as one group
      // beside the flat options and rate.
      dispatch(selectCarsharingOptions(nestTermsOf(terms, submitted)));
      // Comes last, once the three choices above are in the store, and is awaited so that the
      // submission lasts until this step settles and its failure reaches onSubmit.
      await dispatch(finishCarsharingOptionsSelection());
    },
    [dispatch, terms],
  );
  // Once the error box is laid out: the voucher code's and the terms' errors stand at the end of the page,
  // which would otherwise stay under the total bar.
  const scrollToEnd = useCallback(() => {
    // The zero delay lets the current render finish first. The ref may hold a plain View or
    // nothing, in which case the optional calls do nothing.
    setTimeout(() => (contentRef.current as ScrollView | null)?.scrollToEnd?.(), 0);
  }, []);
  const { handleSubmit } = form;
  const onSubmit = useCallback(async () => {
    // Has to precede the form submission, whose handler records the choices: with a balance of 20
    // against 45 the press ends here and the booking state stays as it was.
    if (!dispatch(ensureBenefitBalanceSufficient(total))) return;
    try {
      // handleSubmit returns a function, hence the second call. Catching here keeps a failed step
      // from becoming an unhandled rejection of the press handler.
      await handleSubmit(onValid)();
    } catch (failure) {
      console.warn(
        'Options: the booking could not go on:',
        failure instanceof Error ? failure.message : failure,
      );
    }
    // Validates the values as they were at the press, because the form's errors in this closure
    // predate the submission. A failure of the booking step alone does not scroll.
    if (Object.keys(validateOptionsForm(values, validationProps)).length > 0) scrollToEnd();
  }, [dispatch, total, handleSubmit, onValid, values, validationProps, scrollToEnd]);

  // The message waits for a failed submission, so an unticked term shows no error when the page
  // opens.
  const termsError = form.submitFailed ? (form.errors.termsOfUse?.[0] ?? null) : null;
  // The personal account decides four things below: the "Next" label, the advantages, a voucher
  // section even without vouchers, and the code entry.
  const isPass = accountLabel === ACCOUNT_LABELS.PASS;
  // Without filters energyType is undefined, and the vehicle counts as not electric.
  const filters = (category?.categoryFilters ?? {}) as CategoryFilters;
  return (
    <ConfirmationView
      isLoadingOptions={isLoadingOptions}
      isEnsuringProfileInformation={isEnsuringProfileInformation}
      optionError={optionError}
      hasSelection={availability !== null && offer !== null}
      fixedDistanceRates={fixedDistanceRates}
      singleOptions={singleOptions}
      locale={locale}
      fields={form.fields}
      previousPrice={{ value: previous, currency }}
      totalPrice={{ value: total, currency }}
      vouchers={vouchers}
      submitLabel={isPass ? 'button_label_next' : 'button_label_book'}
      shouldDisplayAdvantages={isPass}
      operatorCode={station?.operatorCode ?? null}
      isElectric={filters.energyType === 'electric'}
      withVouchers={vouchers.length > 0 || isPass}
      withVoucherCode={isPass}
      balance={balance}
      termsAndConditionsToAccept={terms}
      termsError={typeof termsError === 'string' ? termsError : null}
      onSubmit={onSubmit}
      onContentEndShown={scrollToEnd}
      contentRef={contentRef}
    />
  );
}

export const ConfirmationPageCarsharing =
  withNavigationOptions(CONFIRMATION_PAGE_OPTIONS)(ConfirmationPageContainer);

export { CONFIRMATION_PAGE_OPTIONS };
