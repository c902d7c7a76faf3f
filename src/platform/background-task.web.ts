import type { BackgroundTasks, BackgroundWork } from './background-task-types';

export type * from './background-task-types';

export const DAILY_ADVICE_TASK = 'fieldory-daily-advice';

// A page has no background work: the advice is caught up when the page is opened.
export function setDailyAdviceWork(_run: BackgroundWork): void {}

export const backgroundTasks: BackgroundTasks = {
  status: async () => 'restricted',
  async register() {},
  async unregister() {},
  isRegistered: async () => false,
};
