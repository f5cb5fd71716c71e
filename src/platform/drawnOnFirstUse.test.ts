/*
 * Checks how calls are queued for a drawing service whose code is fetched on demand. Calls made
 * before the code arrives must wait and then run in order, and must survive both a failed fetch
 * and a faulty call ahead of them. The seen array records what was drawn, so its content shows
 * order and timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnOnFirstUse } from './drawnOnFirstUse';

/**
 * A zero-delay timer fires after the promise callbacks already pending, so awaiting it lets the
 * fetched code arrive and the queue run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('drawnOnFirstUse', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the calls made before the code arrives in order, then later ones at once', async () => {
    const seen: string[] = [];
    const service = drawnOnFirstUse('test', () =>
      Promise.resolve({ draw: (text: string) => seen.push(text) }),
    );
    service.run((d) => d.draw('first'));
    service.run((d) => d.draw('second'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['first', 'second']);
    // Nothing is awaited before the next check, so this call has to run synchronously.
    service.run((d) => d.draw('third'));
    expect(seen).toEqual(['first', 'second', 'third']);
  });

  it('keeps the calls through a failed fetch and shows them once a retry succeeds', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: string[] = [];
    // The first fetch rejects and later ones succeed, so the count of 2 below means exactly one
    // retry.
    const fetch = vi
      .fn<() => Promise<{ draw: (text: string) => void }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ draw: (text) => seen.push(text) });
    const service = drawnOnFirstUse('test', fetch);
    service.run((d) => d.draw('first'));
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
    // The clock is only ever advanced by 0 ms, so the retry cannot depend on a positive delay.
    service.run((d) => d.draw('second'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['first', 'second']);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Restoring mocks does not bring back the real clock, and settle in the next test would hang
    // on a fake one.
    vi.useRealTimers();
  });

  it('a faulty call does not drop the calls queued behind it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const service = drawnOnFirstUse('test', () =>
      Promise.resolve({ draw: (text: string) => seen.push(text) }),
    );
    // This call throws while the queue runs; the one behind it must still draw.
    service.run(() => {
      throw new Error('broken');
    });
    service.run((d) => d.draw('after'));
    await settle();
    expect(seen).toEqual(['after']);
  });
});
