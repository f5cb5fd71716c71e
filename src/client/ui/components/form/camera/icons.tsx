/*
 * Draws the two vector icons of the photo tile: the cross that leaves the camera and the tick laid
 * over a confirmed picture.
 */
import { Component } from 'react';
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

/** A cross filled in the brand colour. */
export function PrimaryCross() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M5.3 3.9 12 10.6l6.7-6.7 1.4 1.4-6.7 6.7 6.7 6.7-1.4 1.4-6.7-6.7-6.7 6.7-1.4-1.4 6.7-6.7-6.7-6.7z"
        fill={COLORS.APP_PRIMARY}
      />
    </Svg>
  );
}

export interface BoldTickProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A bold tick; it never redraws, so callers give it fixed values. */
export class BoldTick extends Component<BoldTickProps> {
  /**
   * Props changed after the first render have no effect; a different size or colour needs a new
   * instance, for example through another `key`.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    // The default size equals the view box, so the tick is drawn unscaled. At 64 by 64 it scales
    // by the smaller ratio, 64 / 17 or about 3.8, and is centred in the height left over.
    const { width = 17, height = 13, color = COLORS.APP_PRIMARY } = this.props;
    return (
      <Svg width={width} height={height} viewBox="0 0 17 13">
        <Path
          d="M2 6.5 6.5 11 15 2"
          stroke={color}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
}
