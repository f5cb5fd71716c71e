// The page of "booking.carsharing.availabilityFilters": the form bound to the store's filters.
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { pop } from '#navigation/actions';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { PAGE_TYPES } from '#ui/components/constants';
import { resetForm, useForm, type FormValues } from '#ui/components/form/state';
import {
  setSelectedCarsharingStationId,
  resetSelectedCategoryFilters,
  getCategoryFiltersInitialValues,
} from '#business/carsharing/state';
import { handleChangeCategoryFilters } from '#business/carsharing/operations';
import { isElectricPhevActivated, isVehicleTypeActivated } from '#business/user/profileSelectors';
import { PresentationalComponent } from './PresentationalComponent';
import {
  CATEGORY_FILTERS_FORM,
  choicesOf,
  fieldName,
  FILTER_FIELDS,
  formValuesOf,
  pressChoice,
  transformFilterData,
  type FilterChoice,
} from './rules';

/**
 * Made once outside the container, so that the view keeps its identity between renders and is not
 * remounted.
 */
const CategoryFiltersView = translate(PresentationalComponent);

function CategoryFiltersContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const initial = useSelector(getCategoryFiltersInitialValues);
  // Rebuilt only when the stored filters change, so an ordinary render hands the form the same
  // object.
  const initialValues = useMemo(() => formValuesOf(initial), [initial]);
  // The two switches only hide blocks. The form still holds the hidden groups' stored filters, and
  // applying sends them back unchanged.
  const vehicleBlock = useSelector(isVehicleTypeActivated);
  const energyBlock = useSelector(isElectricPhevActivated);
  const form = useForm({ form: CATEGORY_FILTERS_FORM, fields: FILTER_FIELDS, initialValues });
  const { values, change } = form;
  const choices = useMemo(() => choicesOf(values), [values]);

  const onPressChoice = useCallback(
    (choice: FilterChoice) => {
      // One press can move several fields: Electric pressed while Manual is selected sets Electric
      // and Automatic and clears Manual. The rules return the resulting choices, and only those
      // that differ from the current ones are written to the form.
      const next = pressChoice(choice, choices);
      for (const [key, selected] of Object.entries(next))
        if (selected !== choices[key as FilterChoice]) change(fieldName(key as FilterChoice), selected);
    },
    [choices, change],
  );

  const onSubmit = useCallback(
    (submitted: FormValues) => {
      // The new filters are handed over first, then the station is unselected, as it may no longer
      // match them, and the page closes last.
      dispatch(handleChangeCategoryFilters(transformFilterData(submitted)));
      dispatch(setSelectedCarsharingStationId(null));
      dispatch(pop());
    },
    [dispatch],
  );

  // Empties the stored filters at once, without waiting for Apply, and leaves the page open. The
  // form reset must come before the loop: done after it, it would bring the opening filters back.
  const onClearAll = useCallback(() => {
    dispatch(resetForm(CATEGORY_FILTERS_FORM));
    dispatch(resetSelectedCategoryFilters());
    // The form went back to the filters it opened with: every choice is unselected on top of that.
    for (const field of FILTER_FIELDS) change(field, false);
  }, [dispatch, change]);

  return (
    <CategoryFiltersView
      choices={choices}
      onPressChoice={onPressChoice}
      isVehicleTypeActivated={vehicleBlock}
      isElectricPhevActivated={energyBlock}
      onClearAll={onClearAll}
      onApply={form.handleSubmit(onSubmit)}
    />
  );
}

export const CategoryFiltersPage = withNavigationOptions({
  title: 'category_filters_page_title',
  pageType: PAGE_TYPES.MODAL,
})(CategoryFiltersContainer);
