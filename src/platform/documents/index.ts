import { noMemoryPlatform, platformService } from '../service';
import { createBrowserDocuments } from './browser';
import { createMemoryDocuments, type MemoryDocuments } from './memory';

/** UTF-8 text files in the app's documents folder; a missing file fails with a text holding "ENOENT". */
export interface Documents {
  /** Writes the text, replacing any earlier content. */
  writeFile(name: string, text: string): Promise<void>;
  readFile(name: string): Promise<string>;
  deleteFile(name: string): Promise<void>;
}

export type { MemoryDocuments } from './memory';
export { missingFileError } from './errors';

export const documentsService = platformService<Documents, MemoryDocuments>('documents', {
  browser: () => createBrowserDocuments(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryDocuments(),
});
