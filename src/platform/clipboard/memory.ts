import type { Clipboard } from './index';

export interface MemoryClipboard extends Clipboard {
  /** The clipboard's text ("" at start). */
  text(): string;
  /** Every text copied, in order. */
  readonly copied: string[];
}

export function createMemoryClipboard(): MemoryClipboard {
  const copied: string[] = [];
  return {
    copied,
    setString: (text) => void copied.push(text),
    text: () => copied[copied.length - 1] ?? '',
  };
}
