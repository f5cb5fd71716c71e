/*
 * Picks a file through a temporary hidden input and later gives its content as Base64. A pick
 * stores the File in a module-level map under its new object address, and a read looks it up
 * there, so an address that no pick gave is refused. The input leaves the page before the promise
 * settles, whether a file was chosen or not.
 */
import { DocumentPickerCancelled } from './cancelled';
import type { DocumentPicker, PickedDocument } from './index';

// Picked files stay reachable by their object address until the page goes.
const files = new Map<string, File>();

function pickSingle({ type }: { type: string }): Promise<PickedDocument> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = type;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      // A null or empty list both give undefined here and end as a cancellation.
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new DocumentPickerCancelled());
        return;
      }
      const uri = URL.createObjectURL(file);
      files.set(uri, file);
      // A File of unknown type has an empty string as its type, so this needs || where ?? would
      // keep the empty text.
      resolve({ uri, name: file.name, type: file.type || type, size: file.size });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new DocumentPickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

function readAsBase64(uri: string): Promise<string> {
  const file = files.get(uri);
  if (!file) return Promise.reject(new Error('document-picker: unknown file'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('document-picker: read failed'));
    reader.onload = () => {
      const text = String(reader.result);
      // The result is a data URL: '%PDF-1.4' reads as 'data:application/pdf;base64,JVBERi0xLjQ=',
      // and the part after the comma is the Base64 text.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

export function createBrowserDocumentPicker(): DocumentPicker {
  return { pickSingle, readAsBase64 };
}
