/*
 * Draws two crossing rounded strokes in a 50 by 50 view box, scaled to the size asked for.
 */
import { Component } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface CancelProps {
  width?: number;
  height?: number;
}

/** The grey close cross of full-screen lists; it never redraws. */
export class Cancel extends Component<CancelProps> {
  /**
   * A width or height changed after mounting takes effect only when the component is mounted anew.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    const { width = 50, height = 50 } = this.props;
    return (
      <Svg width={width} height={height} viewBox="0 0 50 50">
        <Path d="M18 18l14 14M32 18 18 32" stroke="#888888" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    );
  }
}
