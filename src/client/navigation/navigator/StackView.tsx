import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ANIMATION_TYPE, type AnimationType } from '../constants';
import type { StackPage, StackState } from '../types';
import {
  resolveNavigationOptions,
  type NavigationDispatch,
  type ScreenNavigation,
} from '../withNavigationOptions';
import type { StackNavigator } from './createStackNavigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageOnTopContext } from './pageOnTop';

interface Transition {
  direction: 'forward' | 'back';
  animation: AnimationType;
  /** The page that was on top before the change. */
  outgoing: StackPage;
}

/** Pages keep their identity across stack rebuilds (new keys, same page id), so they are not remounted. */
export function pageIdentity(page: StackPage): string {
  return `${page.routeName}#${typeof page.params.pageId === 'number' ? page.params.pageId : 0}`;
}

/** How the stack change from `before` to `after` is shown. */
export function transitionFor(before: StackState, after: StackState): Transition | null {
  const outgoing = before.routes[before.index];
  const incoming = after.routes[after.index];
  if (outgoing === undefined || incoming === undefined) return null;
  const incomingId = pageIdentity(incoming);
  if (pageIdentity(outgoing) === incomingId)
    return { direction: 'forward', animation: ANIMATION_TYPE.NONE, outgoing };
  const wasCovered = before.routes.slice(0, before.index).some((page) => pageIdentity(page) === incomingId);
  if (wasCovered) return { direction: 'back', animation: ANIMATION_TYPE.NORMAL, outgoing };
  return { direction: 'forward', animation: incoming.params.$animation ?? ANIMATION_TYPE.NORMAL, outgoing };
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    shadowOpacity: 0,
    shadowRadius: 0,
  },
  hidden: { display: 'none' },
  body: { flex: 1 },
});

interface PageCardProps {
  navigator: StackNavigator;
  page: StackPage;
  position: number;
  dispatch: NavigationDispatch;
  visible: boolean;
  /** The top page of the stack, not the one it covers or the one leaving. */
  onTop: boolean;
  motion?: StyleProp<ViewStyle>;
}

const PageCard = memo(function PageCard({
  navigator,
  page,
  position,
  dispatch,
  visible,
  onTop,
  motion,
}: PageCardProps) {
  const navigation = useMemo<ScreenNavigation>(() => ({ state: page, dispatch }), [page, dispatch]);
  const entry = navigator.routes[page.routeName];
  const Header = navigator.options.header;
  const scene = useMemo(() => ({ route: page, index: position }), [page, position]);
  const getScreenDetails = useMemo(
    () => () => ({ options: resolveNavigationOptions(entry?.navigationOptions, { navigation }) ?? {} }),
    [entry, navigation],
  );
  if (entry === undefined) return null;
  const Screen = entry.screen;
  return (
    <View
      testID={page.routeName}
      style={[styles.card, motion, !visible && styles.hidden]}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <PageOnTopContext.Provider value={onTop}>
        {Header && <Header scene={scene} navigation={navigation} getScreenDetails={getScreenDetails} />}
        <View style={styles.body}>
          <PageErrorBoundary page={page} dispatch={dispatch} active={visible}>
            <Screen navigation={navigation} />
          </PageErrorBoundary>
        </View>
      </PageOnTopContext.Provider>
    </View>
  );
});

// The motion is a CSS animation run by the browser: no animation library and no frame-by-frame renders.
type Keyframes = Record<'from' | 'to', ViewStyle>;
const slide = (from: `${number}%`, to: `${number}%`): Keyframes => ({
  from: { transform: [{ translateX: from }] },
  to: { transform: [{ translateX: to }] },
});
const KEYFRAMES: Record<'back' | AnimationType, Keyframes | null> = {
  back: slide('0%', '100%'),
  [ANIMATION_TYPE.NORMAL]: slide('100%', '0%'),
  [ANIMATION_TYPE.REVERSE]: slide('-100%', '0%'),
  [ANIMATION_TYPE.FADE_IN]: { from: { opacity: 0 }, to: { opacity: 1 } },
  [ANIMATION_TYPE.NONE]: null,
};

const motionStyles = new Map<number, Partial<Record<keyof typeof KEYFRAMES, ViewStyle>>>();

/** The animation style of a transition, made once per duration. */
function motionFor(transition: Transition, duration: number): StyleProp<ViewStyle> {
  let styles = motionStyles.get(duration);
  if (styles === undefined) {
    const sheet: Record<string, ViewStyle> = {};
    for (const [kind, keyframes] of Object.entries(KEYFRAMES)) {
      if (keyframes === null) continue;
      // The web renderer takes these CSS animation properties; the native style type does not list them.
      sheet[kind] = {
        animationKeyframes: [keyframes],
        animationDuration: `${duration}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
      } as ViewStyle;
    }
    styles = StyleSheet.create(sheet);
    motionStyles.set(duration, styles);
  }
  return styles[transition.direction === 'back' ? 'back' : transition.animation];
}

export interface StackViewProps {
  navigator: StackNavigator;
  state: StackState;
  dispatch: NavigationDispatch;
}

/**
 * Draws the stack held in the store: every page stays mounted, only the top one (and, during a
 * transition, the page it covers or the one leaving) shows. Each change of the stack is one transition;
 * its end is reported after the animation, or at once when it has none.
 */
export function StackView({ navigator, state, dispatch }: StackViewProps) {
  const [transition, setTransition] = useState<Transition | null>(null);
  const shown = useRef<StackState>(state);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { routes, index } = state;
  // The transition is known in the render that shows the new stack: were it set by the effect below, the
  // page leaving the stack would be unmounted for one render and mounted again as the leaving card.
  const [drawn, setDrawn] = useState<StackState>(state);
  if (drawn.routes !== routes || drawn.index !== index) {
    const kind = transitionFor(drawn, state);
    setDrawn(state);
    setTransition(kind === null || kind.animation === ANIMATION_TYPE.NONE ? null : kind);
  }

  useLayoutEffect(() => {
    const before = shown.current;
    if (before.routes === routes && before.index === index) return;
    const after: StackState = { routes, index };
    shown.current = after;
    const top = routes[index];
    if (top === undefined) return;
    const event = { page: top, navigation: { dispatch } };
    const { onTransitionStart, onTransitionEnd, transitionDuration } = navigator.options;
    // A newer change supersedes a transition still running: only the latest one ends.
    clearTimeout(endTimer.current);
    onTransitionStart?.(event);
    const kind = transitionFor(before, after);
    if (kind === null || kind.animation === ANIMATION_TYPE.NONE) {
      onTransitionEnd?.(event);
      return;
    }
    endTimer.current = setTimeout(() => {
      endTimer.current = undefined;
      setTransition(null);
      onTransitionEnd?.(event);
    }, transitionDuration);
  }, [routes, index, dispatch, navigator]);

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const top = routes[index];
  const topId = top === undefined ? null : pageIdentity(top);
  const outgoingId = transition ? pageIdentity(transition.outgoing) : null;
  const outgoingInStack = outgoingId !== null && routes.some((page) => pageIdentity(page) === outgoingId);
  const motion = transition ? motionFor(transition, navigator.options.transitionDuration) : undefined;

  const cards = routes.slice(0, index + 1).map((page, position) => {
    const id = pageIdentity(page);
    const isTop = id === topId;
    return (
      <PageCard
        key={id}
        navigator={navigator}
        page={page}
        position={position}
        dispatch={dispatch}
        visible={isTop || id === outgoingId}
        onTop={isTop}
        motion={
          (isTop && transition?.direction === 'forward') ||
          (id === outgoingId && transition?.direction === 'back')
            ? motion
            : undefined
        }
      />
    );
  });
  if (transition && outgoingId !== null && !outgoingInStack) {
    // The page that left the stack stays drawn until its transition ends: under the new top when going
    // forward, over it when going back. Its key stays the one it had in the stack, so it is not mounted
    // again (a page that sends a request when mounted would send it twice).
    const leaving = (
      <PageCard
        key={outgoingId}
        navigator={navigator}
        page={transition.outgoing}
        position={Math.max(0, index - 1)}
        dispatch={dispatch}
        visible
        onTop={false}
        motion={transition.direction === 'back' ? motion : undefined}
      />
    );
    if (transition.direction === 'back') cards.push(leaving);
    else cards.splice(Math.max(0, cards.length - 1), 0, leaving);
  }

  return <View style={styles.stack}>{cards}</View>;
}
