import type { BiometricAvailability, Biometrics } from './biometrics';

export type BiometricAnswer = 'success' | 'cancel' | 'failure';

/**
 * A prompt that waits for the test's answer; answers given before a prompt opens are
 * used in order by the next prompts.
 */
export class FakeBiometrics implements Biometrics {
  supported = true;
  enrolled = true;
  /** The reason of every prompt shown. */
  readonly prompts: string[] = [];
  private readonly queued: BiometricAnswer[] = [];
  private waiting: { reason: string; resolve: (passed: boolean) => void } | null = null;

  get available(): boolean {
    return this.supported && this.enrolled;
  }

  set available(value: boolean) {
    this.supported = value;
    this.enrolled = value;
  }

  async availability(): Promise<BiometricAvailability> {
    return { supported: this.supported, enrolled: this.enrolled };
  }

  authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    const next = this.queued.shift();
    if (next) return Promise.resolve(next === 'success');
    return new Promise((resolve) => {
      this.waiting = { reason, resolve };
    });
  }

  /** The reason of the prompt on screen, or null. */
  get pending(): string | null {
    return this.waiting?.reason ?? null;
  }

  /** Answers the open prompt, or the next one when none is open. */
  answer(answer: BiometricAnswer): void {
    const w = this.waiting;
    if (!w) {
      this.queued.push(answer);
      return;
    }
    this.waiting = null;
    w.resolve(answer === 'success');
  }
}
