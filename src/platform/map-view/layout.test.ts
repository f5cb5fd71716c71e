/*
 * Drives whenLaidOut through its three outcomes: an element that has an area already, one that
 * gains it later, and one whose wait is stopped first. Element sizes are defined by hand and a
 * fake observer replaces the global one, so a test decides when a size change is reported. The
 * fake keeps its newest instance in a static field, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenLaidOut } from './layout';

// The browser's size observer, driven by the test: `resize` reports a new size of the watched element.
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  watched: HTMLElement | null = null;
  constructor(private readonly report: () => void) {
    // whenLaidOut creates its observer internally, so this static field is how a test gets hold of
    // it.
    FakeResizeObserver.last = this;
  }
  observe(element: HTMLElement) {
    this.watched = element;
  }
  disconnect() {
    this.watched = null;
  }
  resize(element: HTMLElement, width: number, height: number) {
    // The property has to stay configurable: a later resize defines it again with another value,
    // which would otherwise throw.
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
    // Silent once disconnected, as a real observer is. The tests for a single start and for a
    // stopped wait depend on this.
    if (this.watched === element) this.report();
  }
}

function container(width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
  return element;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.last = null;
});

describe('a map waits for its container to have an area', () => {
  it('starts at once in a page that shows', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const ready = vi.fn();
    whenLaidOut(container(412, 288), ready);
    expect(ready).toHaveBeenCalledTimes(1);
    // No observer was even constructed: the size is read first, and ready has run before
    // whenLaidOut returns.
    expect(FakeResizeObserver.last).toBeNull();
  });

  it.each([
    ['no width', 0, 288],
    ['no height', 412, 0],
  ])('in a hidden page (%s), starts once the page shows, and only once', (_case, width, height) => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const element = container(width, height);
    const ready = vi.fn();
    whenLaidOut(element, ready);
    expect(ready).not.toHaveBeenCalled();
    const observer = FakeResizeObserver.last!;
    // A report alone is not enough: the size is still 0 by 0, so the wait goes on.
    observer.resize(element, 0, 0);
    expect(ready).not.toHaveBeenCalled();
    observer.resize(element, 412, 288);
    expect(ready).toHaveBeenCalledTimes(1);
    // The first usable size disconnected the observer, so this further change reaches nobody.
    observer.resize(element, 412, 300);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('never starts when the page goes before it shows', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const element = container(0, 0);
    const ready = vi.fn();
    const stop = whenLaidOut(element, ready);
    stop();
    FakeResizeObserver.last!.resize(element, 412, 288);
    expect(ready).not.toHaveBeenCalled();
  });
});
