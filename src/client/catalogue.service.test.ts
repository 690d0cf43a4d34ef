// The endpoint functions against the real local service: what the client sends is what the service answers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type QuendoServer } from '../../service/src/server';
import type { Session } from '../app/session/session';
import * as appearance from './appearance';
import { registerDevice } from './auth';
import * as calendar from './calendar';
import * as cards from './cards';
import { ApiError } from './errors';
import * as notes from './notes';
import * as push from './push';
import { setAuthToken } from './request';
import * as suppliers from './suppliers';

jest.mock('./config');
const { pointApiAt } = jest.requireMock<typeof import('./__mocks__/config')>('./config');

let app: QuendoServer;
let dir: string;
let ana: Session;
let otro: Session;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-catalogue-'));
  app = buildServer({ dbPath: join(dir, 'quendo.sqlite'), dev: true, log: false });
  pointApiAt(`${await app.listen({ port: 0, host: '127.0.0.1' })}/api`);
  setAuthToken(null);
  ana = await registerDevice();
  otro = await registerDevice();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => setAuthToken(ana.token));

const as = (session: Session) => setAuthToken(session.token);
const status = (work: Promise<unknown>) =>
  work.then(
    () => 200,
    (error: unknown) => (error instanceof ApiError ? error.status : -1),
  );

test('notes: save, list, change, delete; another user cannot reach them', async () => {
  const { note } = (await notes.saveDirectNoteApi({ title: 'Compra', body: 'leche' })) as { note: { noteId?: string; id?: string } };
  const noteId = String(note.noteId ?? note.id);
  expect((await notes.listNotesApi()).length).toBe(1);
  await notes.updateNoteApi(noteId, 'leche y pan');
  expect(JSON.stringify(await notes.listNotesApi())).toContain('leche y pan');
  as(otro);
  expect(await status(notes.deleteNoteApi(noteId))).toBe(404);
  expect(await notes.listNotesApi()).toEqual([]);
  as(ana);
  expect(await status(notes.updateNoteApi(`${noteId}/delete`, 'x'))).toBe(404);
  await notes.deleteNoteApi(noteId);
  expect(await status(notes.deleteNoteApi(noteId))).toBe(404);
  expect(await notes.listNotesApi()).toEqual([]);
});

test('suppliers: save a list, change one, delete it', async () => {
  const saved = await suppliers.saveSuppliersApi([{ name: 'Frutas Paco', phone: '612345678' }]);
  expect(saved).toHaveLength(1);
  const id = String((saved[0] as { supplierId?: string; id?: string }).supplierId ?? saved[0].id);
  const changed = await suppliers.updateSupplierApi(id, { ...saved[0], name: 'Frutas Paco e hijos' });
  expect(changed.name).toBe('Frutas Paco e hijos');
  expect(await suppliers.listSuppliersApi()).toHaveLength(1);
  as(otro);
  expect(await status(suppliers.deleteSupplierApi(id))).toBe(404);
  as(ana);
  await suppliers.deleteSupplierApi(id);
  expect(await suppliers.listSuppliersApi()).toEqual([]);
});

test('calendar: a week answer carries the defaults; unknown events are 404', async () => {
  const week = await calendar.weekCalendarApi('2026-03-02');
  expect(Array.isArray(week.reminders)).toBe(true);
  expect(typeof week.more).toBe('boolean');
  expect(await status(calendar.deleteEventApi('no-existe'))).toBe(404);
  expect(await status(calendar.deleteEventApi('a/b'))).toBe(404);
});

test('shortcuts, settings and push answer what the client reads', async () => {
  const shortcuts = await cards.fetchShortcuts();
  expect(Array.isArray(shortcuts)).toBe(true);
  expect(await status(cards.deleteShortcut('00000000-0000-4000-8000-000000000000'))).toBe(404);
  const settings = await appearance.fetchSettings();
  expect(typeof settings).toBe('object');
  expect(typeof (await push.getWebPushKey())).toBe('string');
  await push.registerPushDevice({ deviceId: '11111111-2222-4333-8444-555555555555', platform: 'android', token: 'ExponentPushToken[x]' });
  await push.revokePushDevice('11111111-2222-4333-8444-555555555555');
  expect(await status(push.markReminderOpened('no-existe'))).toBe(404);
  expect(await status(cards.reportMessageApi('no-existe'))).toBe(404);
});
