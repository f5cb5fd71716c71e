export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** A trailing debounce: each call restarts the wait; the last call's arguments run once it ends. */
export function debounce<A extends unknown[]>(callback: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      callback(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}
