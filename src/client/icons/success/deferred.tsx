// The success screen's drawings show only once an operation reports its end: they come in a chunk of
// their own, asked for once the first page is up.
import { View } from 'react-native';
import { lazyModule } from '#lib/lazyModule';
import { deferredDrawing } from '../deferred';

/** Fetches the success screen's drawings (once; again after a failure). */
export const loadSuccessDrawings = lazyModule(() => import('./index'));

// Each drawing's own width and height, kept by its stand-in while the chunk loads.
const SIDES = { Congrats: [243, 162], SuccessCheckMark: [64, 64], ThumbUp: [45, 60] } as const;

export interface SuccessDrawingProps {
  kind: keyof typeof SIDES;
}

/** One of the success screen's drawings at its own size, in the brand colour. */
export const SuccessDrawing = deferredDrawing<SuccessDrawingProps>(
  () =>
    loadSuccessDrawings().then(
      (drawings) =>
        function Drawing({ kind }: SuccessDrawingProps) {
          const Chosen = drawings[kind];
          return <Chosen />;
        },
    ),
  {
    placeholder: ({ kind }) => <View style={{ width: SIDES[kind][0], height: SIDES[kind][1] }} />,
    name: 'success drawings',
  },
);
