/** What the dates block receives from the search page. */
export interface DatesSlotProps {
  pickerRef: (picker: { close: () => void } | null) => void;
  onOpenPicker: () => void;
  onClosePicker: () => void;
  isPickerOpened: boolean;
  closePicker: () => void;
  locale: string;
  hoursBetweenStartDateAndEndDate: number;
}
