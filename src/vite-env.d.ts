/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_ONESIGNAL_APP_ID: string;
  readonly VITE_FORGOT_PASSWORD_URL: string;
  readonly VITE_HELP_PHONE: string;
  readonly VITE_WHATSAPP_HOST: string;
  readonly VITE_SUPPORT_EMAIL_MARKERS: string;
  /**
   * Optional, so a reader must handle undefined; when set it is text and needs converting to a
   * number.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
}
