import { missingFileError } from './errors';
import type { Documents } from './index';

// The page has no file system: each file is one local-storage entry under a folder-like prefix.
const PREFIX = 'documents/';

export function createBrowserDocuments(): Documents {
  const area = (): Storage => window.localStorage;
  return {
    async writeFile(name, text) {
      area().setItem(PREFIX + name, text);
    },
    async readFile(name) {
      const text = area().getItem(PREFIX + name);
      if (text === null) throw missingFileError(name);
      return text;
    },
    async deleteFile(name) {
      if (area().getItem(PREFIX + name) === null) throw missingFileError(name);
      area().removeItem(PREFIX + name);
    },
  };
}
