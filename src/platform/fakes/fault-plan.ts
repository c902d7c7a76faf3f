/**
 * A small script of failures and delays shared by the in-memory fakes, so a
 * test can make any platform call fail or wait: every call, only a chosen
 * method or key, or only the next few.
 */
export interface FaultRule {
  /** The method name to match; omitted matches every method. */
  method?: string;
  /** The first argument (a key or a path) to match; omitted matches any. */
  target?: string;
  /** How many matching calls fail before the rule is spent; omitted: all of them. */
  times?: number;
  /** The error to throw; a generic one when omitted. */
  error?: Error;
}

export interface Call {
  method: string;
  args: unknown[];
}

export interface FaultPlan {
  /** Makes matching calls fail. */
  fail(rule?: FaultRule): void;
  /** Delays every call by this many milliseconds, or by what the function says for it. */
  delay(ms: number | ((call: Call) => number)): void;
  /**
   * Holds every call until the test releases it, so completions can be
   * reordered. `pending()` lists the held calls in arrival order.
   */
  hold(): void;
  pending(): readonly HeldCall[];
  /** Releases held calls: all in arrival order, or in the order of the given indices. */
  release(order?: number[]): void;
  /** Stops holding new calls and releases every held one. */
  releaseAll(): void;
  /** Clears every rule and delay and releases everything held. */
  reset(): void;
  /** Every call seen, in arrival order. */
  readonly calls: Call[];
  /** Runs `operation` under the plan: logged, maybe delayed or held, maybe failed. */
  run<T>(method: string, args: unknown[], operation: () => T): Promise<T>;
  /** The same for a synchronous platform call: logged and maybe failed, never delayed. */
  runNow<T>(method: string, args: unknown[], operation: () => T): T;
}

export interface HeldCall extends Call {
  resume(): void;
}

export function createFaultPlan(): FaultPlan {
  let rules: FaultRule[] = [];
  let delayFor: (call: Call) => number = () => 0;
  let holding = false;
  let held: HeldCall[] = [];
  const calls: Call[] = [];

  function takeFailure(call: Call): Error | undefined {
    const rule = rules.find(
      (r) =>
        (r.method === undefined || r.method === call.method) &&
        (r.target === undefined || r.target === call.args[0]),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    }
    return rule.error ?? new Error(`${call.method} failed (fault plan)`);
  }

  function releaseHeld(order?: number[]) {
    const batch = held;
    held = [];
    const picked = order ? order.map((i) => batch[i]) : batch;
    const rest = order ? batch.filter((_, i) => !order.includes(i)) : [];
    held = rest;
    for (const call of picked) call?.resume();
  }

  return {
    calls,
    fail(rule = {}) {
      rules.push({ ...rule });
    },
    delay(ms) {
      delayFor = typeof ms === 'number' ? () => ms : ms;
    },
    hold() {
      holding = true;
    },
    pending: () => held,
    release: releaseHeld,
    releaseAll() {
      holding = false;
      releaseHeld();
    },
    reset() {
      rules = [];
      delayFor = () => 0;
      holding = false;
      releaseHeld();
    },
    async run(method, args, operation) {
      const call: Call = { method, args };
      calls.push(call);
      // The failure is decided on arrival, so "the next call fails" means the next one issued.
      const failure = takeFailure(call);
      if (holding) {
        await new Promise<void>((resume) => held.push({ ...call, resume }));
      }
      const wait = delayFor(call);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      if (failure) throw failure;
      return operation();
    },
    runNow(method, args, operation) {
      const call: Call = { method, args };
      calls.push(call);
      const failure = takeFailure(call);
      if (failure) throw failure;
      return operation();
    },
  };
}
