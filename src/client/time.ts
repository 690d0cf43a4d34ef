/** Minutes east of UTC right now: 120 for Madrid in summer, 60 in winter. */
export function tzOffsetMin(now: Date = new Date()): number {
  // getTimezoneOffset counts west of UTC; `|| 0` turns -0 into 0.
  return -now.getTimezoneOffset() || 0;
}

/** The IANA zone name of the device, or undefined when the platform has none. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  } catch {
    return undefined;
  }
}

export function tzHeader(): { 'x-tz-offset-min': string } {
  return { 'x-tz-offset-min': String(tzOffsetMin()) };
}
