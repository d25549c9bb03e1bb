import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { log } from './log';

// Work the system runs now and then while the app is in the background (WorkManager on
// Android). The system picks the moment; the interval is only the shortest gap it keeps.

/**
 * Names the work to run for `name`. Call at module load, before the system may start the
 * app in the background to run it.
 */
export function defineBackgroundWork(name: string, work: () => Promise<void>): void {
  try {
    TaskManager.defineTask(name, async () => {
      try {
        await work();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch (error) {
        log.warn(`backgroundWork.${name}`, error);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  } catch (error) {
    log.warn('backgroundWork.define', error);
  }
}

/** Asks the system to run the work every `minutes` at the most; once is enough. */
export async function scheduleBackgroundWork(name: string, minutes: number): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  } catch (error) {
    log.warn('backgroundWork.schedule', error);
  }
}

export async function cancelBackgroundWork(name: string): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
  } catch (error) {
    log.warn('backgroundWork.cancel', error);
  }
}
