import Svg, { Path } from 'react-native-svg';

export interface ArrowSimpleProps {
  color?: string;
  width?: number;
}

/** A chevron pointing right, `width` wide and 13/8 of it high. */
export function ArrowSimple({ color = '#ffffff', width = 8 }: ArrowSimpleProps) {
  return (
    <Svg width={width} height={(width * 13) / 8} viewBox="0 0 8 13">
      <Path d="M1.4 0 0 1.4 5 6.5 0 11.6 1.4 13l6.5-6.5z" fill={color} />
    </Svg>
  );
}
