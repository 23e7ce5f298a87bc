import { useMemo, useState } from 'react';
import { WriteGate, type WriteState } from '../../core/utils/write_gate';
import { useAlive } from './use_alive';

export interface Write {
  /** A request of this write is running: show the busy state, disable the control. */
  busy: boolean;
  /** True while the running send was started with this key (one row of a list). */
  busyFor: (key: unknown) => boolean;
  /** Runs `send` unless this write is already running; a repeat resolves with undefined. */
  run: <R>(send: () => Promise<R>, key?: unknown) => Promise<R | undefined>;
  /** Called by a send whose success closes the screen: busy stays on, no further run starts. */
  seal: () => void;
  /** Asks first, then sends with the answer; repeats are ignored throughout, busy covers the send. */
  runAfter: <T, R>(
    ask: () => Promise<T | undefined | null | false>,
    send: (answer: T) => Promise<R>,
    key?: unknown,
  ) => Promise<R | undefined>;
}

const IDLE: WriteState = { busy: false, key: null };

/**
 * A screen's write action: runs once at a time and redraws its busy state only while the
 * screen is open. Actions that must not overlap share one; independent ones get their own.
 */
export function useWrite(): Write {
  const alive = useAlive();
  const [state, setState] = useState<WriteState>(IDLE);
  const gate = useMemo(
    () =>
      new WriteGate((next) => {
        if (alive()) setState(next);
      }),
    [alive],
  );
  return useMemo(
    () => ({
      busy: state.busy,
      busyFor: (key: unknown) => state.busy && Object.is(state.key, key),
      run: (send, key) => gate.run(send, key),
      runAfter: (ask, send, key) => gate.runAfter(ask, send, key),
      seal: () => gate.seal(),
    }),
    [state, gate],
  );
}

export interface KeyedWrite {
  /** True while the send of this key runs. */
  busyFor: (key: unknown) => boolean;
  /** Runs `send` unless a run of the same key is under way; other keys' runs never block it. */
  run: <R>(key: unknown, send: () => Promise<R>) => Promise<R | undefined>;
  /** Asks first, then sends, under the key's own gate; busy covers the send. */
  runAfter: <T, R>(
    key: unknown,
    ask: () => Promise<T | undefined | null | false>,
    send: (answer: T) => Promise<R>,
  ) => Promise<R | undefined>;
}

/**
 * Writes of a list whose rows are independent (a reply to each review): one gate per key, so a
 * repeat on a row is ignored while that row's run is under way and no row waits for another.
 * A key's gate lives as long as the screen, so a row drawn again finds its run still busy.
 */
export function useKeyedWrite(): KeyedWrite {
  const alive = useAlive();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<unknown>>(() => new Set());
  const gateOf = useMemo(() => {
    const gates = new Map<unknown, WriteGate>();
    return (key: unknown): WriteGate => {
      let gate = gates.get(key);
      if (gate === undefined) {
        gate = new WriteGate(({ busy }) => {
          if (!alive()) return;
          setBusyKeys((keys) => {
            const next = new Set(keys);
            if (busy) next.add(key);
            else next.delete(key);
            return next;
          });
        });
        gates.set(key, gate);
      }
      return gate;
    };
  }, [alive]);
  return useMemo(
    () => ({
      busyFor: (key: unknown) => busyKeys.has(key),
      run: (key, send) => gateOf(key).run(send, key),
      runAfter: (key, ask, send) => gateOf(key).runAfter(ask, send, key),
    }),
    [busyKeys, gateOf],
  );
}
