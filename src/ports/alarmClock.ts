/** The phone's alarm clock; each call answers whether it worked. */
export type AlarmClock = {
  setAlarm(hour: number, minute: number, days: unknown, label: unknown): Promise<boolean> | boolean;
  showAlarms(): Promise<boolean> | boolean;
};
