// What an operation hands to `displaySuccessScreen` and what the slice keeps of it.

/** A plain action, as the store's reducers see them. */
export type SuccessScreenPlainAction = {
  type: string;
  [field: string]: unknown;
};

/** An operation (thunk): run by the operation middleware with the store's dispatch and state reader. */
export type SuccessScreenOperation = (
  dispatch: (action: never) => unknown,
  getState: () => unknown,
) => unknown;

export type SuccessScreenNextAction = SuccessScreenPlainAction | SuccessScreenOperation;

export interface SuccessScreenCustomButton {
  /** Translation key of the button's label. */
  label: string;
  onPress: () => unknown;
}

export type SuccessScreenRequest = {
  title?: string;
  message?: string;
  isVisible?: boolean;
  /** Milliseconds before the screen closes; a value that is not finite (Infinity) keeps it until cancelled. */
  timeDisplayed?: number;
  nextActionToDispatch?: SuccessScreenNextAction;
  screen?: string;
  isClosable?: boolean;
  customButton?: SuccessScreenCustomButton;
};

/** Handle of a one-shot timer as the platform's setTimeout gives it. */
export type TimeoutHandle = ReturnType<typeof setTimeout>;

export interface SuccessScreenState {
  title?: string;
  message?: string;
  isVisible?: boolean;
  nextAction?: SuccessScreenNextAction | null;
  timeoutId: TimeoutHandle | null;
  screen?: string | null;
  isClosable?: boolean | null;
  customButton?: SuccessScreenCustomButton | null;
}
