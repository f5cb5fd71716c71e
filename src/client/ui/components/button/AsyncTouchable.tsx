import { Component, type ElementType, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { recordPressOccured } from '#native/error-reporting';
import { TRANSITION_DURATION } from '#navigation/constants';
import { isCanceled, makeCancelable, type Cancelable } from './makeCancelable';

/** Props every touchable the guard can draw accepts. */
export interface TouchableLikeProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

export interface AsyncTouchableProps {
  /** The action; a pending result keeps the element locked until it fulfils (or unlocks it on failure). */
  onPress: () => unknown;
  /** The touchable to draw; the opacity touchable unless given. */
  component?: ElementType;
  accessibilityLabel?: string;
  /** The press breadcrumb's id; not handed to the touchable. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  activeOpacity?: number;
  accessible?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Every pressable element goes through this guard: a press locks it until the page moved and the action ended. */
export class AsyncTouchable extends Component<AsyncTouchableProps> {
  /** Read synchronously, so that a second press before the next render is still refused. */
  isWaiting = false;
  private pending: Cancelable<unknown> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    this.pending?.cancel();
    this.pending = null;
    if (this.timer !== null) clearTimeout(this.timer);
  }

  startWaiting = (): void => {
    this.isWaiting = true;
  };

  stopWaiting = (): void => {
    this.isWaiting = false;
    this.pending = null;
  };

  wrapPress = (): void => {
    if (this.isWaiting) return;
    const timer = new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve();
      }, TRANSITION_DURATION);
    });
    recordPressOccured(this.props.testID);
    let result: unknown;
    try {
      result = this.props.onPress();
    } catch (error) {
      // An action that throws sets no lock.
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      throw error;
    }
    const wait: Promise<unknown> = isThenable(result) ? Promise.all([timer, result]) : timer;
    this.startWaiting();
    const pending = makeCancelable(wait);
    this.pending = pending;
    pending.promise
      .then(this.stopWaiting, (reason: unknown) => {
        if (isCanceled(reason)) return;
        if (reason !== undefined && reason !== null) console.warn(reason);
        this.stopWaiting();
      })
      .catch((error: unknown) => console.warn(error));
  };

  override render() {
    const { onPress: _onPress, component, testID: _testID, ...touchableProps } = this.props;
    const Touchable: ElementType = component ?? TouchableOpacity;
    return <Touchable {...touchableProps} onPress={this.wrapPress} />;
  }
}
