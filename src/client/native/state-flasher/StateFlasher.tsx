import { useRef, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { restoreFlashedState } from './actions';

export interface StateFlasherProps {
  children: ReactNode;
  restoreState: () => void;
}

/** Asks once, before its first render, for the state saved before a bank page; shows its child meanwhile. */
export function StateFlasherView({ children, restoreState }: StateFlasherProps): ReactNode {
  const asked = useRef(false);
  if (!asked.current) {
    asked.current = true;
    restoreState();
  }
  return children;
}

export const StateFlasher = connect(null, (dispatch) => ({
  restoreState: () => {
    dispatch(restoreFlashedState());
  },
}))(StateFlasherView);
