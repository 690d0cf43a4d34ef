// The background task that carries out a reminder's buttons while the app is not in front.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { REMINDER_TASK } from '../notifications/channels';
import { runReminderButtonNow } from './notifications';

export function defineReminderTask(): void {
  try {
    if (TaskManager.isTaskDefined(REMINDER_TASK)) return;
    TaskManager.defineTask(REMINDER_TASK, async ({ data }) => {
      await runReminderButtonNow(data);
    });
    Notifications.registerTaskAsync(REMINDER_TASK).catch(() => undefined);
  } catch {
    // Without the task service the buttons still work while the app is open.
  }
}
