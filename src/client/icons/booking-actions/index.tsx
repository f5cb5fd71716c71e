// The booking detail header's action images: help, the app tutorial, parking information, refuelling and
// the time change; the filled question mark marks the rows of the help menu.
import { memo } from 'react';
import Svg, { Circle, Path, Text as SvgText, type SvgProps } from 'react-native-svg';
import { COLORS, FONTS } from '#config/theme';

/**
 * Drawn around the origin so that `translate` can put it anywhere; the dot is not part of this
 * path.
 */
const QUESTION_MARK = 'M-3.2-3.4a3.3 3.3 0 1 1 4.6 3c-1 .5-1.4 1.1-1.4 2.2v.8';

/** A question mark drawn around (x, y): its hook, scaled, and its dot below. */
function QuestionMark({ x, y, scale, color }: { x: number; y: number; scale: number; color: string }) {
  // The transform scales the stroke along with the hook, so the width is divided by `scale` first:
  // at scale 2 it is 1.2, drawn as 2.4 view box units. The dot stands outside the transform and
  // applies the scale itself; with y 19 and scale 2 its centre is at 28.6 and its radius 1.6.
  return (
    <>
      <Path
        d={QUESTION_MARK}
        transform={`translate(${x} ${y}) scale(${scale})`}
        stroke={color}
        strokeWidth={2.4 / scale}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={x} cy={y + 4.8 * scale} r={0.8 * scale} fill={color} />
    </>
  );
}

/**
 * The radius plus half the stroke is 20, just inside the 20.5 from the centre to the edge; a wider
 * ring would be cut off.
 */
export const HelpAssistance = memo(function HelpAssistance() {
  return (
    <Svg width={40} height={40} viewBox="0 0 41 41" testID="icon-help-assistance">
      <Circle cx={20.5} cy={20.5} r={19} fill={COLORS.ALERT} stroke={COLORS.APP_WHITE} strokeWidth={2} />
      <QuestionMark x={20.5} y={19} scale={2} color={COLORS.APP_WHITE} />
    </Svg>
  );
});

/**
 * The mark's origin lies above the circle's centre (20.5 against 22.25) because the dot reaches
 * further down than the hook reaches up.
 */
export const QuestionMarkOutlined = memo(function QuestionMarkOutlined() {
  return (
    <Svg width={40} height={40} viewBox="0 0 44.5 44.5" testID="icon-question-mark">
      <Circle cx={22.25} cy={22.25} r={20.5} fill="none" stroke={COLORS.APP_PRIMARY} strokeWidth={2} />
      <QuestionMark x={22.25} y={20.5} scale={2.2} color={COLORS.APP_PRIMARY} />
    </Svg>
  );
});

/**
 * Height is the tighter side here: 8.8 plus half the stroke makes 9.4 of the 9.5 available.
 */
export const QuestionMarkFilled = memo(function QuestionMarkFilled() {
  return (
    <Svg width={20} height={19} viewBox="0 0 20 19" testID="icon-question-mark-filled">
      <Circle cx={10} cy={9.5} r={8.8} fill="#29CCD7" stroke={COLORS.APP_WHITE} strokeWidth={1.2} />
      <QuestionMark x={10} y={8.8} scale={1} color={COLORS.APP_WHITE} />
    </Svg>
  );
});

/**
 * `textAnchor` centres the letter across the circle, but `y` is its baseline, hence 30 and not the
 * centre's 22.25.
 */
export const ParkingInfo = memo(function ParkingInfo() {
  return (
    <Svg width={40} height={40} viewBox="0 0 44.5 44.5" testID="icon-parking-info">
      <Circle cx={22.25} cy={22.25} r={20.5} fill="none" stroke={COLORS.APP_PRIMARY} strokeWidth={2} />
      <SvgText
        x={22.25}
        y={30}
        fontSize={22}
        fontFamily={FONTS.SEMI_BOLD}
        fill={COLORS.APP_PRIMARY}
        textAnchor="middle"
      >
        P
      </SvgText>
    </Svg>
  );
});

/**
 * The props are spread last, so a caller can replace the size or the `testID`.
 */
export const Refuel = memo(function Refuel(props: SvgProps) {
  return (
    <Svg width={41} height={41} viewBox="0 0 41 41" testID="icon-refuel" {...props}>
      <Circle cx={20.5} cy={20.5} r={19.5} fill={COLORS.APP_WHITE} stroke="#29CCD7" strokeWidth={1.5} />
      <Path
        d="M13 29V12.5a1.5 1.5 0 0 1 1.5-1.5h7a1.5 1.5 0 0 1 1.5 1.5V29M11.5 29h13M15 13.5h6v4.5h-6zM23 18h2a1.5 1.5 0 0 1 1.5 1.5v5a1.5 1.5 0 0 0 3 0V15l-2.5-2.5"
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/**
 * One stroke draws both hands, running from 12 o'clock down to the centre (22.5, 22.5) and on to
 * (30.5, 27.5).
 */
export const EditTime = memo(function EditTime() {
  return (
    <Svg width={40} height={40} viewBox="0 0 45 45" testID="icon-edit-time">
      <Circle cx={22.5} cy={22.5} r={20.5} fill="none" stroke={COLORS.APP_PRIMARY} strokeWidth={2} />
      <Path
        d="M22.5 10v12.5l8 5M14 34l3-3"
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
});
