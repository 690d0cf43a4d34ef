/*
 * Checks that bytes become lowercase hex in their order: 171 gives ab.
 */
import { bytesToHex } from './bytesToHex';

test('every byte gives two digits, a small one its leading zero', () => {
  expect(bytesToHex(new Uint8Array([0, 7, 171, 255]))).toBe('0007abff');
});
