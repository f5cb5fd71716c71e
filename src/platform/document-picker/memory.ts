import { DocumentPickerCancelled } from './cancelled';
import type { DocumentPicker, PickedDocument, PickOptions } from './index';

export interface QueuedDocument {
  name: string;
  type?: string;
  /** The file's bytes as Base64; reading the file gives them back. */
  base64: string;
  /** Reading this file fails (a file that disappeared, a broken store). */
  unreadable?: boolean;
}

export interface MemoryDocumentPicker extends DocumentPicker {
  /** The file that the next pick gives; with none queued, the pick is cancelled. */
  queueDocument(document: QueuedDocument): void;
  /** Options of every pick asked for. */
  picks(): PickOptions[];
}

export function createMemoryDocumentPicker(): MemoryDocumentPicker {
  const queue: QueuedDocument[] = [];
  const files = new Map<string, QueuedDocument>();
  const pickLog: PickOptions[] = [];
  let count = 0;
  return {
    async pickSingle(options) {
      pickLog.push(options);
      const next = queue.shift();
      if (!next) throw new DocumentPickerCancelled();
      count += 1;
      const uri = `memory://documents/${count}/${encodeURIComponent(next.name)}`;
      files.set(uri, next);
      const picked: PickedDocument = {
        uri,
        name: next.name,
        type: next.type ?? options.type,
        size: Math.floor((next.base64.length * 3) / 4),
      };
      return picked;
    },
    async readAsBase64(uri) {
      const file = files.get(uri);
      if (!file || file.unreadable) throw new Error(`document-picker: cannot read ${uri}`);
      return file.base64;
    },
    queueDocument(document) {
      queue.push(document);
    },
    picks: () => [...pickLog],
  };
}
