/*
 * Loads the background task module against a mocked task manager and checks its registration and
 * handler.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));

test('loading the module defines the reminder-button task and hands it to the notification service', async () => {
  const register = jest.spyOn(Notifications, 'registerTaskAsync');
  // Loaded here rather than imported at the top, so the spy is in place before the module
  // registers its task.
  jest.requireActual('./backgroundTask');
  expect(TaskManager.defineTask).toHaveBeenCalledWith('quendo-botones-del-aviso', expect.any(Function));
  expect(register).toHaveBeenCalledWith('quendo-botones-del-aviso');
  // Whatever the platform hands over, the task settles.
  const run = (TaskManager.defineTask as jest.Mock).mock.calls[0][1];
  // The handler must resolve even for this partial payload.
  await expect(run({ data: { actionIdentifier: 'hecho' }, error: null, executionInfo: {} })).resolves.toBeUndefined();
});
