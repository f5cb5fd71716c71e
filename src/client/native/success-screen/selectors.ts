/*
 * Reads single fields of the success screen's record from the whole state. Each selector is made
 * by one helper from a field name and gives null as its fallback.
 */
import { selectProperty } from '#store/selectProperty';
import { SUCCESS_SCREEN_STATE_KEY } from './constants';
import type { SuccessScreenCustomButton, SuccessScreenNextAction, TimeoutHandle } from './types';

type StateSelector<T> = (state: unknown) => T | null;

/**
 * The cast is unchecked: T must agree with the field's type in SuccessScreenState, and a misspelt
 * name would still compile.
 */
function field<T>(name: string): StateSelector<T> {
  return selectProperty([SUCCESS_SCREEN_STATE_KEY, name], null) as StateSelector<T>;
}

export const getTitle = field<string>('title');
export const getMessage = field<string>('message');
export const getIsVisible = field<boolean>('isVisible');
export const getNextAction = field<SuccessScreenNextAction>('nextAction');
export const getTimeoutId = field<TimeoutHandle>('timeoutId');
export const getScreen = field<string>('screen');
export const getIsClosable = field<boolean>('isClosable');
export const getCustomButton = field<SuccessScreenCustomButton>('customButton');
