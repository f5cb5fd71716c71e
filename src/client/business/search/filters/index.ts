export { CategoryFiltersPage } from './CategoryFiltersPage';
export {
  CategoryFilterBlock,
  type CategoryFilterBlockProps,
  type FilterChoiceItem,
} from './CategoryFilterBlock';
export { PresentationalComponent, type CategoryFiltersViewProps } from './PresentationalComponent';
export {
  CATEGORY_FILTERS_FORM,
  FILTER_FIELDS,
  FILTER_GROUPS,
  choicesOf,
  fieldName,
  isChoiceEnabled,
  pressChoice,
  transformFilterData,
  type Choices,
  type FilterChoice,
} from './rules';
