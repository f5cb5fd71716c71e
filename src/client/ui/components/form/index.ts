// The kit's form fields, as one namespace: a page takes the fields it draws, not every field of the kit.
export * as Form from './members';

// The form state the root reducer holds under "form", and its binding for pages.
export * from './state';

export { TextField, IDLE_WAIT } from './text/TextField';
export { EmailField, PasswordField } from './text/fields';
export { FakeTextField, Textarea, type TextareaProps } from './text/moreFields';
export { Eye, EyeNegativeSVG, EyeNormalSVG, type EyeProps } from './text/Eye';
export { debounce, type Debounced } from './text/debounce';
export { caption, type ErrorValue, type FormFieldBaseProps, type FormFieldProps } from './text/types';
export { ModalPicker, type ModalPickerItem, type ModalPickerProps } from './pickers/ModalPicker';
export { SelectPicker, type PickerItem, type SelectPickerProps } from './pickers/SelectPicker';
export {
  DAY_FORMAT,
  DatePicker,
  TranslatableDatePicker,
  initialDay,
  type DatePickerProps,
} from './pickers/DatePicker';
export {
  CheckMark,
  CheckboxSingle2ndGen,
  IconedRadio,
  RadioButton,
  RadioLine,
  Switch,
  Tag,
  TagList,
  type CheckboxProps,
  type IconProps,
  type IconedRadioProps,
  type RadioButtonProps,
  type RadioLineProps,
  type SwitchProps,
  type TagListProps,
  type TagProps,
  type TagRecord,
} from './choice/choices';
export { PhoneNumberField, type PhoneNumberFieldProps } from './phone/PhoneNumberField';
export { getValueWithoutCountry, parseIntlNumber } from './phone/phone';
export { CardNumberField, MonthYearField, PriceField, TranslatableMonthYearField } from './card/fields';
export type { CardNumberFieldProps, MonthYearFieldProps, PriceFieldProps } from './card/fields';
export { formatByGroupsOfFourChars, formatLabel, formatPickerData, sanitizeValue } from './card/format';
export { CameraField, type CameraFieldProps } from './camera/CameraField';
export { BoldTick, PrimaryCross, type BoldTickProps } from './camera/icons';
export {
  LocationTextField,
  SuggestionModal,
  SuggestionScreen,
  type RenderSuggestion,
  type SuggestionModalProps,
  type SuggestionModalState,
  type SuggestionScreenProps,
} from './address/suggestions';
export { Location, type DepartureProps, type LocationProps } from './address/Location';
export {
  BOUND_TYPE,
  DateTimeIntervalPicker,
  IntervalBoundControl,
  IntervalControls,
  TranslatableIntervalBoundControl,
  uses24HourClock,
  type BoundType,
  type DateTimeIntervalPickerProps,
  type IntervalBoundControlProps,
  type IntervalChange,
  type IntervalControlsProps,
} from './interval/DateTimeIntervalPicker';
export { compileDatetime, getMoment, type CalendarParts, type ClockParts } from './interval/datetime';
