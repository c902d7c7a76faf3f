import type { BackgroundTasks } from '../background-task-types';

export interface MemoryBackgroundTasks extends BackgroundTasks {
  /** The interval asked for while registered, in minutes; null when not registered. */
  interval(): number | null;
  /** Registrations and unregistrations, in order. */
  readonly calls: Array<'register' | 'unregister'>;
}

/** The system's background task runner in memory; `restricted` stands for the browser. */
export function createMemoryBackgroundTasks(
  options: { restricted?: boolean } = {},
): MemoryBackgroundTasks {
  let registered: number | null = null;
  const calls: MemoryBackgroundTasks['calls'] = [];
  return {
    calls,
    interval: () => registered,
    status: async () => (options.restricted ? 'restricted' : 'available'),
    async register(minutes) {
      calls.push('register');
      if (!options.restricted) registered ??= minutes;
    },
    async unregister() {
      calls.push('unregister');
      registered = null;
    },
    isRegistered: async () => registered !== null,
  };
}
