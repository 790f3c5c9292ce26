/*
 * Draws random bytes from Node's crypto and copies them into a plain Uint8Array.
 */
import { randomBytes } from 'node:crypto';

export const getRandomBytes = (count: number) => new Uint8Array(randomBytes(count));
