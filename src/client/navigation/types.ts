import type {
  AnimationType,
  APPLY_TRANSITION_END,
  BACK,
  NAVIGATE,
  POP_N,
  POP_UNTIL_ROUTENAME,
  RELOAD_PREPARE_PAGE,
  REMOVE_PREVIOUS_ROUTE,
  RESET,
  SET_PAGE_INITIALIZATION,
  SET_PARAMS,
} from './constants';

/** Params of a page in the stack: the caller's props plus the reserved fields. */
export interface RouteParams {
  [field: string]: unknown;
  pageId?: number;
  allowPushSameRouteMultipleTimes?: boolean;
  $onTransitionEnd?: RoutingAction;
  $animation?: AnimationType;
}

export interface StackPage {
  key: string;
  routeName: string;
  params: RouteParams;
}

export interface StackState {
  index: number;
  routes: StackPage[];
}

export interface PageInitializationRecord {
  isLoaded: boolean;
  error: string | null;
}

export interface RoutingState extends StackState {
  pageInitialization: Record<number, PageInitializationRecord>;
}

// Action shapes are type literals so that they fit the store's open action type.
export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
};
export type ResetAction = {
  type: typeof RESET;
  index: number;
  actions: NavigateAction[];
};
export type BackAction = {
  type: typeof BACK;
};
export type SetParamsAction = {
  type: typeof SET_PARAMS;
  key: string;
  params: RouteParams;
};
export type PopNAction = {
  type: typeof POP_N;
  n: number;
};
export type PopUntilRouteNameAction = {
  type: typeof POP_UNTIL_ROUTENAME;
  routeName: string;
};
export type RemovePreviousRouteAction = {
  type: typeof REMOVE_PREVIOUS_ROUTE;
};
export type ApplyTransitionEndAction = {
  type: typeof APPLY_TRANSITION_END;
};
export type SetPageInitializationAction = {
  type: typeof SET_PAGE_INITIALIZATION;
  pageId: number;
  isLoaded: boolean;
  error: string | null;
};
export type ReloadPreparePageAction = {
  type: typeof RELOAD_PREPARE_PAGE;
  routeName: string;
  params: RouteParams;
};

/** The four changes the stack router computes. */
export type StackAction = NavigateAction | ResetAction | BackAction | SetParamsAction;

export type RoutingAction =
  | StackAction
  | PopNAction
  | PopUntilRouteNameAction
  | RemovePreviousRouteAction
  | ApplyTransitionEndAction
  | SetPageInitializationAction
  | ReloadPreparePageAction;

/** Any action the store may carry; the routing code only looks at `type` before narrowing. */
export type { AnyAction } from '#store/reducers';
