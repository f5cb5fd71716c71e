import { documentsService } from '#platform/documents';

/** The state file's adapter: whole UTF-8 files in the app's documents folder. */
export interface FileAdapter {
  /** Writes the text, replacing any earlier content. */
  appendToFile(name: string, text: string): Promise<void>;
  loadFromFile(name: string): Promise<string | null>;
  removeFile(name: string): Promise<void>;
}

export const filesystem: FileAdapter = {
  appendToFile: (name, text) => documentsService.get().writeFile(name, text),
  loadFromFile: (name) => documentsService.get().readFile(name),
  removeFile: (name) => documentsService.get().deleteFile(name),
};
