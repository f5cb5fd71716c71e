import { Skyline } from '../skyline';

const ROOFS = 'M0 70V36h34V20h30v16h28V8h34v28h26V26h46v44zM232 70V30h40V12h34v20h36V22h33v48z';

/** The footer drawn for 375-point-wide screens. */
export function Footer375({ width }: { width: number }) {
  return <Skyline width={width} designWidth={375} roofs={ROOFS} />;
}
