import { apiBaseUrl, appVersion, httpTimeoutMs, navigatorKey } from '../app_constantes';
import { HalcyraHttp, type CompanyChange, type LoginResult } from '../halcyra_http/mhttp';
import type { HttpAnswer } from '../halcyra_http/src/custom_http_client/http_types';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { isNativeApp } from '../platform/runtime';

let http: HalcyraHttp | null = null;

/** The company codes of the preference "empCodigos", in their order ("3322" gives [3322]). */
export function storedCompanyCodes(): number[] {
  return (Prefs.getString('empCodigos') ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map((piece) => Number.parseInt(piece, 10));
}

/** The app's only way to the back-office service: one method per endpoint. */
export class Api {
  /** The one session and HTTP client, created at its first use. */
  static get http(): HalcyraHttp {
    return (http ??= new HalcyraHttp(
      apiBaseUrl(),
      navigatorKey,
      async () => undefined,
      () => appVersion,
      { timeoutMs: httpTimeoutMs, sendUserAgent: isNativeApp() },
    ));
  }

  static login(email: string, password: string): Promise<LoginResult | null> {
    return Api.http.authenticate(email, password, storedCompanyCodes());
  }

  static logout(): Promise<void> {
    return Api.http.logout();
  }

  static fetchTokenCompany(): Promise<string | null> {
    return Api.http.fetchInfoTokenCompany();
  }

  static changeCompany(emp: number): Promise<CompanyChange> {
    return Api.http.changeCompany(emp);
  }

  static fetchCompanieList(): Promise<HttpAnswer> {
    return Api.http.fetchCompaniesList();
  }
}
