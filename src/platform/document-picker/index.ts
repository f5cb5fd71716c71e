import { noMemoryPlatform, platformService } from '../service';
import { createBrowserDocumentPicker } from './browser';
import { createMemoryDocumentPicker, type MemoryDocumentPicker } from './memory';

/** The record of a picked file. */
export interface PickedDocument {
  uri: string;
  name: string;
  type: string;
  size: number;
}

export interface PickOptions {
  /** The accepted media type, "application/pdf" for the PDF tile. */
  type: string;
}

export { DocumentPickerCancelled } from './cancelled';

export interface DocumentPicker {
  /** Lets the user pick one file; rejects with `DocumentPickerCancelled` when they pick none. */
  pickSingle(options: PickOptions): Promise<PickedDocument>;
  /** The whole content of a picked file, as Base64 text. */
  readAsBase64(uri: string): Promise<string>;
}

export type { MemoryDocumentPicker, QueuedDocument } from './memory';

export const documentPickerService = platformService<DocumentPicker, MemoryDocumentPicker>(
  'document-picker',
  {
    browser: () => createBrowserDocumentPicker(),
    memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryDocumentPicker(),
  },
);
