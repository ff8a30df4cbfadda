/*
 * Compares the base64 pair with Node's `Buffer`, then tries broken lines and texts that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('turns bytes into text and back, beyond the size of one slice', () => {
    // 100 003 bytes make three full slices of 0x8000 and a fourth of 1 699, so the joins between
    // slices are crossed.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('reads text broken into lines', () => {
    expect(String.fromCharCode(...base64ToBytes('JVBE\nRi0x\r\nLjQ='))).toBe('%PDF-1.4');
  });

  it.each(['%PDF-1.4', 'JVBERi0xLjQ=A', 'não é base64'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
