import type { AuthFlow, AuthFlowResult } from './auth-flow-types';
import type { AuthUser } from './auth-types';

export const SAMPLE_USER: AuthUser = {
  name: 'Lakshmi Rao',
  email: 'lakshmi.rao@example.com',
  picture: 'https://example.com/lakshmi.png',
};
export const SAMPLE_TOKEN = '{"accessToken":"memory-access-token"}';

/** What the next sign-ins do: answer with a result, throw, or hang until finished by hand. */
export type MemoryAuthOutcome =
  AuthFlowResult | { type: 'throw'; error?: Error } | { type: 'hang' };

export interface HangingSignIn {
  finish(result: AuthFlowResult): void;
  fail(error: Error): void;
}

export interface MemoryAuthFlow extends AuthFlow {
  /** Sets what every later sign-in does; at first each succeeds with `SAMPLE_USER` and `SAMPLE_TOKEN`. */
  setOutcome(outcome: MemoryAuthOutcome): void;
  /** Sign-ins left hanging and not finished yet, oldest first. */
  readonly hanging: readonly HangingSignIn[];
  /** How many sign-ins were started. */
  readonly calls: number;
}

/** A sign-in provider in memory for tests: succeeds, fails, cancels or hangs as told. */
export function createMemoryAuthFlow(
  outcome: MemoryAuthOutcome = { type: 'success', user: SAMPLE_USER, token: SAMPLE_TOKEN },
): MemoryAuthFlow {
  let current = outcome;
  let calls = 0;
  const hanging: HangingSignIn[] = [];
  return {
    get calls() {
      return calls;
    },
    hanging,
    setOutcome(next) {
      current = next;
    },
    signIn() {
      calls += 1;
      const planned = current;
      if (planned.type === 'throw') {
        return Promise.reject(planned.error ?? new Error('sign-in failed (memory flow)'));
      }
      if (planned.type !== 'hang') return Promise.resolve(planned);
      return new Promise<AuthFlowResult>((resolve, reject) => {
        const entry: HangingSignIn = {
          finish: (result) => settle(() => resolve(result)),
          fail: (error) => settle(() => reject(error)),
        };
        function settle(done: () => void) {
          const index = hanging.indexOf(entry);
          if (index >= 0) hanging.splice(index, 1);
          done();
        }
        hanging.push(entry);
      });
    },
  };
}
