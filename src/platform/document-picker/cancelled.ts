/** Raised when the user leaves the picker without a file. */
export class DocumentPickerCancelled extends Error {
  readonly isCancel = true;
  constructor() {
    super('document-picker: cancelled');
    this.name = 'DocumentPickerCancelled';
  }
}
