/*
 * Pads a view by the screen's insets on the requested edges. The insets come from the context when
 * a provider stands above; otherwise the hook reads the service itself and subscribes to it, so a
 * view works in both settings.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { safeAreaService, type SafeAreaInsets } from '#platform/safe-area';
import { SafeAreaInsetsContext } from './SafeAreaProvider';

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

export interface SafeAreaViewProps {
  edges: readonly SafeAreaEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The screen's current insets, following their changes: the provider's, or measured here without one. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const provided = useContext(SafeAreaInsetsContext);
  const [own, setOwn] = useState(() => provided ?? safeAreaService.get().insets());
  // With a provider the effect subscribes to nothing, and the local state is never consulted.
  const measuresItself = provided === null;
  useEffect(() => (measuresItself ? safeAreaService.get().subscribe(setOwn) : undefined), [measuresItself]);
  return provided ?? own;
}

/** A view padded by the screen's insets on the chosen edges. */
export function SafeAreaView({ edges, style, children, testID }: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  // Only the chosen edges get a key, and this object comes last in the style array, so an inset
  // overrides the caller's padding on that edge alone.
  const padding: ViewStyle = {};
  if (edges.includes('top')) padding.paddingTop = insets.top;
  if (edges.includes('right')) padding.paddingRight = insets.right;
  if (edges.includes('bottom')) padding.paddingBottom = insets.bottom;
  if (edges.includes('left')) padding.paddingLeft = insets.left;
  return (
    <View style={[style, padding]} testID={testID}>
      {children}
    </View>
  );
}
