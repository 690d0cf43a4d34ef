// The background task for reminder buttons is defined here; the entry point
// loads this module before anything else so the task exists at every start.
import { defineReminderTask } from '../platform/reminderTask';

defineReminderTask();
