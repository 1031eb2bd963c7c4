// A value nobody else can guess, from the platform's secure random source.
import { getRandomBytes } from 'expo-crypto';

/** 128 random bits as 32 hexadecimal digits. */
export function randomKey(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
