/** The kind of a page, which decides its header. */
export const PAGE_TYPES = {
  MAIN: 'main',
  SECONDARY_PROCESS: 'secondaryProcess',
  MODAL: 'modal',
  BLOCK_PROCESS: 'blockProcess',
  NOT_CONNECTED: 'not-connected',
  NO_HEADER: 'no-header',
} as const;

export type PageType = (typeof PAGE_TYPES)[keyof typeof PAGE_TYPES];
