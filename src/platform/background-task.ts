import { isRunningInExpoGo } from 'expo';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks, BackgroundWork } from './background-task-types';

export type * from './background-task-types';

export const DAILY_ADVICE_TASK = 'fieldory-daily-advice';

let work: BackgroundWork | undefined;

// Defined when this module is first evaluated: when the system starts the app only to run the
// task, the bundle runs but no screen mounts, so the definition cannot wait for one.
try {
  if (!isRunningInExpoGo()) {
    TaskManager.defineTask(DAILY_ADVICE_TASK, async () => {
      try {
        const done = work ? await work() : true;
        return done
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      } catch (error) {
        console.warn(`[Notifications] Daily advice task failed: ${String(error)}`);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  }
} catch (error) {
  console.warn(`[Notifications] Daily advice task unavailable: ${String(error)}`);
}

/** What the task does when the system runs it; set once, at module scope, by the app's wiring. */
export function setDailyAdviceWork(run: BackgroundWork): void {
  work = run;
}

export const backgroundTasks: BackgroundTasks = {
  async status() {
    if (isRunningInExpoGo() || !TaskManager.isTaskDefined(DAILY_ADVICE_TASK)) return 'restricted';
    const status = await BackgroundTask.getStatusAsync();
    return status === BackgroundTask.BackgroundTaskStatus.Available ? 'available' : 'restricted';
  },
  async register(minutes) {
    if ((await backgroundTasks.status()) !== 'available') return;
    await BackgroundTask.registerTaskAsync(DAILY_ADVICE_TASK, { minimumInterval: minutes });
  },
  async unregister() {
    if (!TaskManager.isTaskDefined(DAILY_ADVICE_TASK)) return;
    await BackgroundTask.unregisterTaskAsync(DAILY_ADVICE_TASK);
  },
  isRegistered: () => TaskManager.isTaskRegisteredAsync(DAILY_ADVICE_TASK),
};
