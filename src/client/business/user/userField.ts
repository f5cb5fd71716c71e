import { selectProperty } from '#store/selectProperty';
import { USER_STATE_KEY } from './constants';

/** A selector of one field of the user slice, with the value to read when it is missing. */
export const userField = <T>(field: string, defaultValue: T | null = null) =>
  selectProperty<T>([USER_STATE_KEY, field], defaultValue);
