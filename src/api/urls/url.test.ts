/*
 * Checks that either sign alone marks a test service: "staging" anywhere in the base URL, path
 * included, or plain HTTP.
 */
import { describe, expect, it } from 'vitest';
import { isStagingUrl } from './url';

describe('a test service is told by its base URL', () => {
  it.each([
    ['https://api.escoladrevica.com.br', false],
    ['https://staging.escoladrevica.com.br', true],
    ['https://api.escoladrevica.com.br/staging', true],
    ['http://127.0.0.1:4010', true],
  ])('%s → %s', (baseUrl, staging) => {
    expect(isStagingUrl(baseUrl)).toBe(staging);
  });
});
