// Where the search page places the controls built beside it: the header buttons, the address bar and the
// dates block. Each slot draws nothing until its control is exported from here.
import type { ReactElement } from 'react';
import type { DatesSlotProps } from './types';

export interface BackButtonSlotProps {
  backAction: { type: string };
  icon: { type: string; label: string };
}

const Nothing = (): ReactElement | null => null;

export const BackButtonSlot: (props: BackButtonSlotProps) => ReactElement | null = Nothing;
export const MenuButtonCircleSlot: () => ReactElement | null = Nothing;
export const AddressBarSlot: () => ReactElement | null = Nothing;
export const DatesSlot: (props: DatesSlotProps) => ReactElement | null = Nothing;
