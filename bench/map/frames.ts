// Frame times and long tasks of the page while a gesture runs: the gap between animation frames, and the
// main-thread tasks the browser reports as long.
declare global {
  interface Window {
    benchFrames?: {
      start(): void;
      stop(): { frames: number[]; longTasks: number[] };
    };
  }
}

export function installFrameRecorder(): void {
  let frames: number[] = [];
  let longTasks: number[] = [];
  let running = false;
  let last = 0;
  const observer = new PerformanceObserver((list) => {
    if (running) for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const tick = (now: number) => {
    if (!running) return;
    if (last > 0) frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  window.benchFrames = {
    start() {
      frames = [];
      longTasks = [];
      running = true;
      last = 0;
      requestAnimationFrame(tick);
    },
    stop() {
      running = false;
      for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
      return { frames, longTasks };
    },
  };
}
