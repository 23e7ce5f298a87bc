/*
 * Exercises a gate that lets one write through at a time, using promises the test settles by hand
 * so the state can be read while a send or a question is still pending. The cases cover a plain
 * send, a send that follows a question, failures and sealing. `running` and `busy` are checked
 * apart because a question holds the gate without showing busy.
 */
import { WriteGate, type WriteState } from './write_gate';
import { deferred } from '../../test/held_calls';

describe('WriteGate', () => {
  it('ignores repeats while a send runs and reports busy around it', async () => {
    const states: WriteState[] = [];
    const gate = new WriteGate((s) => states.push(s));
    const d = deferred<string>();
    const send = vi.fn(() => d.promise);
    const first = gate.run(send, 7);
    // Started with no await after the first call, so it is ignored only because `run` takes the
    // gate before its own first await.
    const second = gate.run(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(gate.busy).toBe(true);
    expect(await second).toBeUndefined();
    d.resolve('ok');
    expect(await first).toBe('ok');
    expect(gate.busy).toBe(false);
    expect(states).toEqual([
      { busy: true, key: 7 },
      { busy: false, key: null },
    ]);
    // Released: the next tap sends again.
    await gate.run(() => Promise.resolve());
    expect(send).toHaveBeenCalledTimes(1);
    // Two states from each of the two runs that got through; the ignored one added none.
    expect(states).toHaveLength(4);
  });

  it('is released after a failure, which reaches the caller', async () => {
    const gate = new WriteGate();
    await expect(gate.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // A throw before any promise exists still becomes a rejection, because `run` is async, and its
    // `finally` opens the gate again.
    await expect(
      gate.run(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(gate.running).toBe(false);
    expect(gate.busy).toBe(false);
    expect(await gate.run(() => Promise.resolve(1))).toBe(1);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
  ])('asks first; an answer of %s sends nothing and never shows busy', async (_, answer) => {
    const states: WriteState[] = [];
    const gate = new WriteGate((s) => states.push(s));
    const send = vi.fn(() => Promise.resolve());
    await gate.runAfter(() => Promise.resolve(answer), send);
    expect(send).not.toHaveBeenCalled();
    // The release reports only when busy had been set, so a declined question leaves no trace.
    expect(states).toEqual([]);
    expect(gate.running).toBe(false);
  });

  it('holds the gate during the question, shows busy only for the send', async () => {
    const gate = new WriteGate();
    const question = deferred<string>();
    const request = deferred<void>();
    const ask = vi.fn(() => question.promise);
    const send = vi.fn((_answer: string) => request.promise);
    const run = gate.runAfter(ask, send);
    expect(gate.running).toBe(true);
    expect(gate.busy).toBe(false);
    // A second tap while the dialog shows opens no second dialog.
    expect(await gate.runAfter(ask, send)).toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(1);
    question.resolve('سبب');
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith('سبب'));
    expect(gate.busy).toBe(true);
    expect(await gate.run(() => Promise.resolve())).toBeUndefined();
    request.resolve();
    await run;
    expect(gate.running).toBe(false);
    expect(gate.busy).toBe(false);
  });

  it('stays busy and shut once a send that closes its screen has sealed it', async () => {
    const gate = new WriteGate();
    // Sealed while the send is still running, so the release that follows returns early and `busy`
    // stays true.
    await gate.run(async () => gate.seal());
    expect(gate.busy).toBe(true);
    const send = vi.fn(() => Promise.resolve());
    expect(await gate.run(send)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});
