// The platform's image view comes in a chunk of its own: the first page shows no picture. Until it
// arrives a picture keeps its room, empty, with its role.
import { useState, type ComponentType } from 'react';
import { View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';
import { deferredDrawing } from '#icons/deferred';
import { lazyModule } from '#lib/lazyModule';

type ImageView = ComponentType<ImageProps>;

/** Fetches the image view: once the first page is up, or when a picture first shows. */
export const loadImageView = lazyModule(() => import('./imageView').then(({ Image }) => Image as ImageView));

function EmptyRoom({ style, accessibilityRole, testID }: ImageProps) {
  return <View style={style as StyleProp<ViewStyle>} accessibilityRole={accessibilityRole} testID={testID} />;
}

// A view that cannot load leaves the room empty (with a warning); the next picture asks again.
const LoadingImageView = deferredDrawing<ImageProps>(loadImageView, {
  placeholder: EmptyRoom,
  name: 'image view',
});

/** The platform's image view, drawn at once when its chunk is here. */
export function DeferredImage(props: ImageProps) {
  // Chosen once: a picture is not drawn anew when the view arrives while it shows.
  const [Drawing] = useState<ImageView>(() => loadImageView.loaded() ?? LoadingImageView);
  return <Drawing {...props} />;
}
