/*
 * Pins which tokens the payload readers accept or reject. Cases wrap an encoded payload in a dummy
 * header and signature, since only the second dot-separated part is read.
 */
import { describe, expect, it } from 'vitest';
import { tokenPayload, tokenPayloadText } from './token_payload';

const encode = (text: string) => Buffer.from(text).toString('base64url');

describe('the session token payload', () => {
  it.each([
    ['plain', '{"emp":3322}'],
    ['with "-" and "_" and no padding', '{"nome":"João 🚗 ~~~???>>>"}'],
    ['needing one "=" of padding', '{"a":1,"bb":2}'],
  ])('decodes a payload %s', (_case, json) => {
    expect(tokenPayloadText(`h.${encode(json)}.s`)).toBe(json);
  });

  it('also takes standard base64 with its padding', () => {
    const json = '{"a":1,"bb":2}';
    expect(tokenPayloadText(`h.${Buffer.from(json).toString('base64')}.s`)).toBe(json);
  });

  // "abcde" has five characters, one past a full group of four, a length that no sequence of bytes
  // encodes to.
  it.each([
    ['no second part', 'sem-pontos'],
    ['not base64', 'h.%%%.s'],
    ['an impossible length', 'h.abcde.s'],
    ['not JSON', `h.${encode('nao e json')}.s`],
    ['not UTF-8', `h.${Buffer.from([0xff, 0xfe]).toString('base64url')}.s`],
  ])('fails on a token with %s', (_case, token) => {
    expect(() => tokenPayloadText(token)).toThrow();
  });

  // An array is valid JSON, so tokenPayloadText lets it through and only the check in tokenPayload
  // throws.
  it('wants an object as the payload', () => {
    expect(() => tokenPayload(`h.${encode('[1,2]')}.s`)).toThrow();
  });
});
