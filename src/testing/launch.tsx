import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { startUp, initScreenKey } from '@/start_up';
import { preferencesOn, type LaunchPreferences } from '@/platform/preferences';
import type { ConnectionStatus, ConnectivityMonitor } from '@/platform/connectivity';
import { StateRegistry } from '@/platform/state/registry';
import { registerSharedState } from '@/shared_state';
import { InternetConnection } from '@/services/internet_connection';

/** Lets timers, promises and lazy screens settle under fake timers. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Taken when this module loads, before a test turns fake timers on: a lazy screen's code arrives in real time.
const realSetTimeout = globalThis.setTimeout;

/**
 * Like vi.waitFor, but each wait (fake time moved on, then a real moment for code still on its way) is inside act:
 * what arrives meanwhile is drawn there, and React has no update outside act to warn of.
 */
export async function waitInAct<T>(find: () => T, { timeout = 10_000, interval = 50 } = {}): Promise<T> {
  for (let waited = 0; ; waited += interval) {
    try {
      return find();
    } catch (error) {
      if (waited >= timeout) throw error;
    }
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(interval);
      await new Promise((resolve) => realSetTimeout(resolve, interval));
    });
  }
}

export function fakeMonitor(...answers: ConnectionStatus[]): ConnectivityMonitor & { calls: number } {
  const monitor = {
    calls: 0,
    async check() {
      const answer = answers[Math.min(monitor.calls, answers.length - 1)]!;
      monitor.calls++;
      return answer;
    },
  };
  return monitor;
}

export const wifi: ConnectionStatus = { type: 'wifi', online: true };
export const offline: ConnectionStatus = { type: 'none', online: false };
export const ethernet: ConnectionStatus = { type: 'ethernet', online: true };

export interface LaunchOptions {
  stored?: string | null;
  monitor?: ConnectivityMonitor;
  startBackend?: () => Promise<unknown>;
  /** A store of the test's own in place of the in-memory one (then `data` stays empty). */
  store?: LaunchPreferences;
}

/** Runs start-up as the app does, with an in-memory store and a fake connectivity monitor. */
export async function launch({ stored = null, monitor = fakeMonitor(wifi), startBackend = async () => ({}), store }: LaunchOptions = {}) {
  const data = new Map<string, string>();
  if (stored !== null) data.set(initScreenKey, stored);
  const storedAtFirstDraw: (string | undefined)[] = [];
  let registry: StateRegistry | null = null;
  await startUp({
    container: document.body,
    startBackend,
    preferences:
      store ??
      preferencesOn({
        get: async (k) => data.get(k) ?? null,
        set: async (k, v) => void data.set(k, v),
        remove: async (k) => void data.delete(k),
      }),
    render: (_container, app: ReactNode) => {
      storedAtFirstDraw.push(data.get(initScreenKey));
      render(app);
    },
    register: (r) => {
      registry = r;
      // Everything as the app registers it, but the connection check asks the fake monitor.
      const real = registerSharedState(new StateRegistry());
      for (const type of real.registeredTypes) {
        if (type === InternetConnection.stateKey) r.register(InternetConnection, () => new InternetConnection(monitor));
        else if (typeof type === 'string') r.registerDeferred(type);
        else r.register(type, () => real.lookup(type));
      }
      return r;
    },
  });
  await advance();
  return { data, storedAtFirstDraw, registry: registry as StateRegistry | null };
}
