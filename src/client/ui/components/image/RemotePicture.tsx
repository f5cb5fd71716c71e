// A picture fetched from an address (a category, a station, a damage). One that has no address or fails to
// load shows the kit's placeholder in its room, never an empty block.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '../theme';

export interface RemotePictureProps extends Omit<ImageProps, 'source'> {
  uri?: string | null;
}

/** The kit's placeholder: a framed landscape in the picture's room, with the picture's role and label. */
export function PicturePlaceholder({
  style,
  accessibilityLabel,
}: {
  style?: ImageProps['style'];
  accessibilityLabel?: string;
}) {
  return (
    <View
      style={[styles.placeholder, style as StyleProp<ViewStyle>]}
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID="picture-placeholder"
    >
      <Svg viewBox="0 0 48 36" width="50%" height="50%" preserveAspectRatio="xMidYMid meet">
        <Rect
          x={2}
          y={2}
          width={44}
          height={32}
          rx={4}
          fill={COLORS.APP_WHITE}
          stroke={COLORS.APP_MEDIUMGRAY}
          strokeWidth={2}
        />
        <Circle cx={16} cy={13} r={4} fill={COLORS.APP_MEDIUMGRAY} />
        <Path d="M6 30 18 19l7 6 6-5 11 10z" fill={COLORS.APP_MEDIUMGRAY} />
      </Svg>
    </View>
  );
}

export function RemotePicture({ uri, onError, ...props }: RemotePictureProps) {
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri)
    return <PicturePlaceholder style={props.style} accessibilityLabel={props.accessibilityLabel} />;
  return (
    <Image
      {...props}
      source={{ uri }}
      onError={(event) => {
        setFailed(uri);
        onError?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.APP_GRAY,
    overflow: 'hidden',
  },
});
