import type { NavigatorKey } from './platform/navigator';
import { isTestBuild } from './platform/runtime';

/** Build settings: fixed when the app is built (see .env), never changed at run time. */
export const schoolTitle = 'Auto Escola Drevica';
/** The school's company codes in the back office, comma-separated. */
export const companyCodes = '3322';
export const primaryColorHex = '#2E2E2E';
export const pushAppId = import.meta.env.VITE_ONESIGNAL_APP_ID;
export const forgotPasswordUrl = import.meta.env.VITE_FORGOT_PASSWORD_URL;
export const helpPhone = import.meta.env.VITE_HELP_PHONE;
export const whatsappHost = import.meta.env.VITE_WHATSAPP_HOST;
export const supportEmailMarkers = import.meta.env.VITE_SUPPORT_EMAIL_MARKERS.split(',')
  .map((marker) => marker.trim())
  .filter((marker) => marker !== '');
/** Every request fails after this long without an answer, so no screen waits forever. */
export const httpTimeoutMs = Number(import.meta.env.VITE_HTTP_TIMEOUT_MS ?? '') || 30_000;

/**
 * The back-office service's base URL. The end-to-end build lets each test point the app at its
 * own stand-in service; a release build only knows the value it was built with.
 */
export function apiBaseUrl(): string {
  if (isTestBuild) {
    const override = (globalThis as { __API_BASE_URL__?: unknown }).__API_BASE_URL__;
    if (typeof override === 'string' && override !== '') return override;
  }
  return import.meta.env.VITE_API_BASE_URL;
}

/** The one navigator's key: the session layer navigates through it without a screen of its own. */
export const navigatorKey: NavigatorKey = { current: null };

/** The installed app's version; null until start-up has read it, and for good if it cannot. */
export let appVersion: string | null = null;
export function setAppVersion(version: string | null): void {
  appVersion = version;
}
