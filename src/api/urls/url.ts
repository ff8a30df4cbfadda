import { apiBaseUrl } from '../../app_constantes';

/** The service's paths. */
export class Url {
  /** A base URL that names "staging" or is plain HTTP belongs to a test service. */
  static get isStaging(): boolean {
    return isStagingUrl(apiBaseUrl());
  }
}

export function isStagingUrl(baseUrl: string): boolean {
  return baseUrl.includes('staging') || baseUrl.startsWith('http://');
}
