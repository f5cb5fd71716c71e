export * from './constants';
export * from './actions';
export type * from './types';
export { formReducer, formSubReducer, initialState as formInitialState } from './reducer';
export { selectForm, selectFormValues } from './selectors';
export {
  useForm,
  withForm,
  type FieldObject,
  type FormBinding,
  type FormConfig,
  type ValidateForm,
} from './binding';
export { lazyValidator, type LazyValidator } from './lazyValidator';
