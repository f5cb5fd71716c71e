/*
 * Checks the session follower against a fake clock, with scripted answers in place of the network.
 * The helper `follow` installs the fake timers, starts the follower and records when each poll
 * starts, which handlers are called and when, and the highest number of requests open at once. A
 * test then moves the clock with `run` and compares these records, with times counted from the
 * start of the session.
 */
import { followZoltSession, NOZZLE_TIMEOUT_MS } from './followSession';

afterEach(() => vi.useRealTimers());

/** A session whose answers come from a list (the last one repeats), each after `delayMs`. */
function follow(answers: string[], delayMs = 0) {
  // The fake clock has to be in place before the follower starts, as its first two timers are set
  // during that call.
  vi.useFakeTimers();
  const calls: number[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const events: string[] = [];
  const fetchStatus = () => {
    calls.push(Date.now());
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    // With two answers, the third call takes index min(2, 1) = 1, so the last answer repeats.
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
    const settle = () => {
      inFlight -= 1;
      return answer === 'fails' ? Promise.reject(new Error('network')) : Promise.resolve(answer);
    };
    if (delayMs === 0) return settle();
    return new Promise<void>((resolve) => setTimeout(resolve, delayMs)).then(settle);
  };
  const start = Date.now();
  const stop = followZoltSession(fetchStatus, {
    onActive: () => events.push(`active@${Date.now() - start}`),
    onCompleted: () => events.push(`completed@${Date.now() - start}`),
    onTimeout: () => events.push(`timeout@${Date.now() - start}`),
  });
  return {
    stop,
    events,
    polls: () => calls.map((at) => at - start),
    maxInFlight: () => maxInFlight,
    // The async variant lets promise callbacks run between timers: the next poll is only set once
    // an answer has been handled.
    run: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

describe('following a refuelling session', () => {
  it('an "active" at the first poll lifts the nozzle for good: no time-out, a poll every 10 s', async () => {
    const session = follow(['active']);
    await session.run(95_000);
    expect(session.events).toEqual(['active@10000']);
    expect(session.polls()).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90].map((s) => s * 1000));
  });

  it.each([
    ['waiting texts', ['pending']],
    ['failed requests', ['fails']],
    ['unknown answers', ['unknown']],
  ])('only %s for 60 s: the time-out ends the wait and no poll follows', async (_case, answers) => {
    const session = follow(answers);
    await session.run(NOZZLE_TIMEOUT_MS + 60_000);
    expect(session.events).toEqual([`timeout@${NOZZLE_TIMEOUT_MS}`]);
    // A sixth poll would fall due at 60 s as well, but the time-out was set earlier, so it fires
    // first and cancels that poll.
    expect(session.polls()).toEqual([10, 20, 30, 40, 50].map((s) => s * 1000));
  });

  it('"completed" without an "active" before it ends the polls and the time-out never fires', async () => {
    const session = follow(['pending', 'completed']);
    await session.run(120_000);
    expect(session.events).toEqual(['completed@20000']);
    expect(session.polls()).toHaveLength(2);
  });

  it('a slow answer delays the next poll: polls never overlap', async () => {
    const session = follow(['active', 'active', 'completed'], 7_000);
    await session.run(120_000);
    expect(session.maxInFlight()).toBe(1);
    // 10 s of waiting, 7 s for the answer and 10 s of waiting again make 27 s; 17 s later comes 44
    // s, whose answer completes at 51 s.
    expect(session.polls()).toEqual([10_000, 27_000, 44_000]);
    expect(session.events).toEqual(['active@17000', 'completed@51000']);
  });

  it('an answer that arrives after the time-out changes nothing', async () => {
    // The fourth poll starts at 58 s; its "active" comes at 64 s, after the time-out.
    const session = follow(['pending', 'pending', 'pending', 'active'], 6_000);
    await session.run(200_000);
    expect(session.events).toEqual([`timeout@${NOZZLE_TIMEOUT_MS}`]);
    expect(session.polls()).toEqual([10_000, 26_000, 42_000, 58_000]);
  });

  it('stopping (the page goes) cancels both timers and ignores an awaited answer', async () => {
    const session = follow(['active'], 5_000);
    // At 12 s the first poll, sent at 10 s, is still open: its answer is due at 15 s.
    await session.run(12_000);
    session.stop();
    await session.run(120_000);
    expect(session.events).toEqual([]);
    expect(session.polls()).toEqual([10_000]);
  });
});
