/*
 * Runs the copy and share actions against fake ports and checks the notice each outcome returns,
 * with null meaning nothing to show. Both actions trim the text before it reaches a port, and the
 * assertions on the fakes confirm that. Closing the share sheet is told apart from a real failure
 * by the error's name.
 */
import {
  COPIED_NOTICE,
  COPY_FAILED_NOTICE,
  copyMessage,
  isCancellation,
  SHARE_FAILED_NOTICE,
  shareMessage,
  type MessageActionPorts,
} from './messageActions';

/**
 * Sets the name on a real Error, since isCancellation looks at both the class and the name.
 */
const named = (name: string) => Object.assign(new Error('x'), { name });

/**
 * A null share stays null and is not wrapped in a mock, because null is how a port says there is
 * no share sheet.
 */
function ports(copy: MessageActionPorts['copy'], share: MessageActionPorts['share'] = null): MessageActionPorts {
  return { copy: jest.fn(copy), share: share && jest.fn(share) };
}

test.each([
  ['the clipboard takes it', async () => true, COPIED_NOTICE],
  ['the clipboard refuses', async () => false, COPY_FAILED_NOTICE],
  ['the clipboard throws', async () => Promise.reject(new Error('no')), COPY_FAILED_NOTICE],
])('copy when %s', async (_, copy, notice) => {
  const p = ports(copy);
  expect(await copyMessage('  hola \n', p)).toBe(notice);
  expect(p.copy).toHaveBeenCalledWith('hola');
});

// Both ports would succeed here, so null can only come from the check on the trimmed text.
test('white space alone is neither copied nor shared', async () => {
  const p = ports(
    async () => true,
    async () => undefined,
  );
  expect(await copyMessage(' \n ', p)).toBeNull();
  expect(await shareMessage(' \n ', p)).toBeNull();
  expect(p.copy).not.toHaveBeenCalled();
  expect(p.share).not.toHaveBeenCalled();
});

// A finished share and a cancelled one both give null; only the unexpected error produces a
// notice.
test.each([
  ['shared', async () => undefined, null],
  ['closed by the user', async () => Promise.reject(named('AbortError')), null],
  ['not allowed', async () => Promise.reject(named('NotAllowedError')), null],
  ['broken', async () => Promise.reject(new TypeError('boom')), SHARE_FAILED_NOTICE],
])('share %s', async (_, share, notice) => {
  const p = ports(async () => true, share);
  expect(await shareMessage(' hola ', p)).toBe(notice);
  expect(p.share).toHaveBeenCalledWith('hola');
});

test('without a share sheet sharing shows nothing', async () => {
  expect(
    await shareMessage(
      'hola',
      ports(async () => true, null),
    ),
  ).toBeNull();
});

// A plain object with the right name fails the class check, and an Error whose message is
// "AbortError" still has the name "Error".
test.each([
  [named('AbortError'), true],
  [named('NotAllowedError'), true],
  [{ name: 'AbortError' }, false],
  ['AbortError', false],
  [new Error('AbortError'), false],
])('isCancellation(%p)', (error, expected) => {
  expect(isCancellation(error)).toBe(expected);
});
