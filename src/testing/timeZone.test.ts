// Date tests everywhere assume the pinned zone; this fails first if the pin is lost.
test('tests run in the Madrid time zone', () => {
  expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
  expect(new Date('2026-07-01T12:00:00Z').getTimezoneOffset()).toBe(-120);
});
