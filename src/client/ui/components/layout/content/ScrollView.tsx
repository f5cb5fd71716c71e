import {
  ScrollView as PlatformScrollView,
  type ScrollViewProps as PlatformScrollViewProps,
} from 'react-native';

export type ScrollViewProps = PlatformScrollViewProps & { ref?: React.Ref<PlatformScrollView> };
export type ScrollViewHandle = PlatformScrollView;

/** The scroll view that lets taps through while the keyboard is up; the caller's settings win. */
export function ScrollView({ ref, ...props }: ScrollViewProps) {
  return <PlatformScrollView keyboardShouldPersistTaps="always" {...props} ref={ref} />;
}
