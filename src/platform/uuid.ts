/*
 * Gives callers a random UUID string made by expo-crypto.
 */
import { randomUUID as expoRandomUUID } from 'expo-crypto';

export function randomUUID(): string {
  return expoRandomUUID();
}
