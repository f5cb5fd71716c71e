/*
 * Supplies the small SVG drawings of the headers: five flags, a lookup from language code to flag,
 * and a back arrow. Striped flags come from two helpers that split a common canvas into thirds.
 * The flag elements are built once when the module loads, and the icon components return those
 * same elements on each draw.
 */
import { Component, type ReactNode } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { COLORS } from '../theme';

/**
 * Width and height stand at about 3:2 and also form the viewBox, so one drawing unit equals one
 * layout unit.
 */
const W = 28.1;
const H = 18.73;

function Flag({ children }: { children: ReactNode }) {
  return (
    <Svg width={W} height={H} viewBox={`0 0 ${W} ${H}`}>
      {children}
    </Svg>
  );
}

/**
 * Stripes start at 0, W / 3 ≈ 9.37 and 2W / 3 ≈ 18.73. The colour doubles as the React key, so the
 * three must differ.
 */
function vertical(colours: readonly [string, string, string]) {
  return (
    <Flag>
      {colours.map((fill, i) => (
        <Rect key={fill} x={(W / 3) * i} y={0} width={W / 3} height={H} fill={fill} />
      ))}
    </Flag>
  );
}

/**
 * The same split by height: stripes start at 0, about 6.24 and about 12.49.
 */
function horizontal(colours: readonly [string, string, string]) {
  return (
    <Flag>
      {colours.map((fill, i) => (
        <Rect key={fill} x={0} y={(H / 3) * i} width={W} height={H / 3} fill={fill} />
      ))}
    </Flag>
  );
}

const FRANCE = vertical(['#002395', '#ffffff', '#ed2939']);
const ITALY = vertical(['#009246', '#ffffff', '#ce2b37']);
const GERMANY = horizontal(['#000000', '#dd0000', '#ffce00']);
const NETHERLANDS = horizontal(['#ae1c28', '#ffffff', '#21468b']);
/**
 * Later shapes cover earlier ones, so the order matters. Each red stroke lies on a wider white
 * one: for the upright cross 6.2 against 3.7 leaves a white edge of 1.25 on either side.
 */
const UNITED_KINGDOM = (
  <Flag>
    <Rect x={0} y={0} width={W} height={H} fill="#012169" />
    <Path d={`M0 0L${W} ${H}M${W} 0L0 ${H}`} stroke="#ffffff" strokeWidth={3.7} />
    <Path d={`M0 0L${W} ${H}M${W} 0L0 ${H}`} stroke="#c8102e" strokeWidth={1.2} />
    <Path d={`M${W / 2} 0V${H}M0 ${H / 2}H${W}`} stroke="#ffffff" strokeWidth={6.2} />
    <Path d={`M${W / 2} 0V${H}M0 ${H / 2}H${W}`} stroke="#c8102e" strokeWidth={3.7} />
  </Flag>
);

export const FranceFlagIcon = () => FRANCE;
export const UkFlagIcon = () => UNITED_KINGDOM;
export const GermanyFlagIcon = () => GERMANY;
export const NetherlandsFlagIcon = () => NETHERLANDS;
export const ItalyFlagIcon = () => ITALY;

export const FLAG_BY_LANGUAGE: Readonly<Record<string, () => ReactNode>> = {
  fr_FR: FranceFlagIcon,
  en_US: UkFlagIcon,
  de_DE: GermanyFlagIcon,
  nl_NL: NetherlandsFlagIcon,
  it_IT: ItalyFlagIcon,
};

/** The left-pointing arrow of the signed-out header; it never redraws. */
export class BackArrow extends Component {
  /**
   * The arrow takes no props and has no state, so a redraw of the header has nothing to change
   * here.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    // The path runs from (8.5, 1.5) to the tip at (2, 8) and, by a relative step, to (8.5, 14.5).
    return (
      <Svg width={10} height={16} viewBox="0 0 10 16">
        <Path
          d="M8.5 1.5 2 8l6.5 6.5"
          stroke={COLORS.INK}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
}
