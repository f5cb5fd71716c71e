// The header's back control: the arrow, in a frame the search page's account back button shares.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { pop } from '../actions';
import { getRoutes } from '../routing/selectors';
import type { BackActionResult, NavigationDispatch } from '../withNavigationOptions';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { BackArrow } from '#ui/components/header/flags';
import { SIZES } from '#ui/components/theme';

export const BACK_BUTTON_TEST_ID = 'header-left-part-back-icon';

export interface BackButtonProps {
  /** Dispatched in place of going back; given, the button shows even on the first page. */
  backAction?: BackActionResult;
}

export interface BackButtonFrameProps extends BackButtonProps {
  /** Drawn in the button: the arrow unless given. */
  icon?: ReactNode;
  /** Drawn beside the button. */
  badge?: ReactNode;
}

const hasPreviousRoute = (state: unknown): boolean => getRoutes(state).length > 1;

/** The pressable back control around its icon, or an empty slot when there is nowhere to go back to. */
export function BackButtonFrame({ backAction, icon = <BackArrow />, badge }: BackButtonFrameProps) {
  const dispatch = useDispatch() as NavigationDispatch;
  const canGoBack = useSelector(hasPreviousRoute);
  const hasBackAction = backAction !== undefined && backAction !== null;
  if (!canGoBack && !hasBackAction) return <View style={styles.placeholder} />;
  return (
    <View style={styles.holder}>
      <AsyncTouchable
        testID={BACK_BUTTON_TEST_ID}
        onPress={() => dispatch(hasBackAction ? backAction : pop())}
        style={styles.button}
      >
        <View testID={BACK_BUTTON_TEST_ID}>{icon}</View>
      </AsyncTouchable>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

/** The router header's back arrow. */
export function BackButton({ backAction }: BackButtonProps) {
  return <BackButtonFrame backAction={backAction} />;
}

const styles = StyleSheet.create({
  placeholder: { minWidth: SIZES.PLUS_6 },
  holder: { alignItems: 'flex-start' },
  button: {
    minWidth: SIZES.PLUS_6,
    minHeight: SIZES.PLUS_6,
    justifyContent: 'center',
    paddingLeft: SIZES.BASE,
  },
  badge: { marginLeft: SIZES.BASE },
});
