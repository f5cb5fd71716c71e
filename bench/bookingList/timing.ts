export interface ListTiming {
  ms: number;
  rows: number;
}

declare global {
  interface Window {
    listBench?: {
      ready: boolean;
      /** Sets that many bookings at once. */
      show(count: number): ListTiming;
      clear(): void;
      /** Scrolls to the end in steps and gives the most rows mounted at a time. */
      scrollThrough(): Promise<number>;
      rowsOnScreen(): number;
    };
  }
}
