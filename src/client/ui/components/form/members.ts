// The members of the kit's `Form` namespace (./index.ts), each from its own module, so that a page
// drawing one field does not take the others (the phone field's numbering plan is the largest).
export { LocationTextField, SuggestionModal, SuggestionScreen } from './address/suggestions';
export { CameraField } from './camera/CameraField';
export { CardNumberField, MonthYearField, PriceField } from './card/fields';
export { DateTimeIntervalPicker } from './interval/DateTimeIntervalPicker';
export {
  CheckboxSingle2ndGen,
  IconedRadio,
  RadioButton,
  RadioLine,
  Switch,
  Tag,
  TagList,
} from './choice/choices';
export { PhoneNumberField } from './phone/PhoneNumberField';
export { DatePicker } from './pickers/DatePicker';
export { ModalPicker } from './pickers/ModalPicker';
export { SelectPicker } from './pickers/SelectPicker';
export { EmailField, PasswordField } from './text/fields';
export { FakeTextField, Textarea } from './text/moreFields';
export { TextField } from './text/TextField';
