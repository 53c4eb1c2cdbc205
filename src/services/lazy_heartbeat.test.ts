/*
 * Follows calls through `LazyHeartbeatService` while the promise for the real service is still
 * open, after it resolves and when it fails. A shared log records making and calling in one
 * sequence, so the order across both can be compared. The loader is passed in, which lets a test
 * decide when the code arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyHeartbeatService, type HeartbeatService, type HeartbeatServiceClass } from './lazy_heartbeat';

/** A stand-in for Firebase's service that records what is asked of it, and when. */
function recordingService(log: string[]) {
  const made: unknown[] = [];
  class Service implements HeartbeatService {
    constructor(container: unknown) {
      made.push(container);
      log.push('made');
    }
    async triggerHeartbeat() {
      log.push('trigger');
    }
    async getHeartbeatsHeader() {
      log.push('header');
      return 'heartbeats';
    }
  }
  return { Service, made };
}

/** A service whose making fails, as the original's does without an app. */
class NoApp implements HeartbeatService {
  /**
   * Thrown inside the `then` that makes the service, this becomes a rejection, so it meets the
   * same `catch` as a failed fetch.
   */
  constructor() {
    throw new Error('no app');
  }
  async triggerHeartbeat() {}
  async getHeartbeatsHeader() {
    return 'heartbeats';
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the heartbeat service fetched on first use', () => {
  it('makes the service once, after its code has arrived, and passes calls made before that on in order', async () => {
    const log: string[] = [];
    const { Service, made } = recordingService(log);
    // Holds the loader's `resolve`, so the code arrives only when the test says so.
    let arrive!: (service: HeartbeatServiceClass) => void;
    const load = vi.fn(() => new Promise<HeartbeatServiceClass>((resolve) => (arrive = resolve)));
    const container = { name: 'container' };
    const heartbeat = new LazyHeartbeatService(container, load);

    const trigger = heartbeat.triggerHeartbeat();
    const header = heartbeat.getHeartbeatsHeader();
    // Gives queued promise callbacks a turn, so a call that did not wait for the code would show
    // in the log.
    await Promise.resolve();
    expect(log).toEqual([]);

    arrive(Service);
    await expect(header).resolves.toBe('heartbeats');
    await trigger;
    await heartbeat.triggerHeartbeat();
    // Both early calls wait on the same promise, whose callbacks run in the order they were added:
    // trigger before header. The last trigger came after the arrival and makes no second service.
    expect(log).toEqual(['made', 'trigger', 'header', 'trigger']);
    expect(made).toEqual([container]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its code cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['it cannot be made', () => Promise.resolve(NoApp)],
  ])('when %s, requests go out without the header and the failure is in the debug console', async (_case, load) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const heartbeat = new LazyHeartbeatService({}, load);
    await expect(heartbeat.triggerHeartbeat()).resolves.toBeUndefined();
    await expect(heartbeat.getHeartbeatsHeader()).resolves.toBe('');
    // Two calls but one warning, because the failure is handled once, on the promise the
    // constructor keeps; both calls then find null.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/heartbeat unavailable: (offline|no app)/);
  });
});
