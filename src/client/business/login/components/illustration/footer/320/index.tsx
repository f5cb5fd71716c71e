import { Skyline } from '../skyline';

const ROOFS = 'M0 70V40h30V22h26v18h24V10h30v30h22V28h40v42zM212 70V34h36V16h30v20h42v34z';

/** The footer drawn for 320-point-wide screens. */
export function Footer320({ width }: { width: number }) {
  return <Skyline width={width} designWidth={320} roofs={ROOFS} />;
}
