// Where the search page places the controls built beside it: the header buttons, the address bar and the
// dates block.
export type { DatesSlotProps } from './types';

export interface BackButtonSlotProps {
  backAction: { type: string };
  icon: { type: string; label: string };
}

export { AccountBackButton as BackButtonSlot, MenuButtonCircle as MenuButtonCircleSlot } from '../header';
export { SingleAddressBar as AddressBarSlot } from '../addressBar';
export { DatesCarsharing as DatesSlot } from '../dates';
