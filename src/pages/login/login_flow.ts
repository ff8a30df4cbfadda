import { Api } from '../../api/api';
import { tellFailure } from '../../api/read_answer';
import { Url } from '../../api/urls/url';
import { navigatorKey, schoolTitle } from '../../app_constantes';
import type { LoginResult } from '../../halcyra_http/mhttp';
import { Prefs } from '../../halcyra_http/src/shared/prefs';
import { setSessionRecord } from '../../models/session_records';
import { TokenModel } from '../../models/token_model/token_model';
import { biometricPrompt } from '../../platform/biometric_prompt';
import { isAndroid, readAndroidInfo, type AndroidDeviceInfo } from '../../platform/device_info';
import { encryptedStorage } from '../../platform/encrypted_storage';
import { loginPushUser } from '../../platform/push';
import { debugLog } from '../../shared/debug_log';

/** The Android major version in a release text ("13", "8.1.0", "14 beta"), or null. */
export function extrairVersao(release: string): number | null {
  for (const word of release.split(' ')) {
    for (const piece of word.split('.')) {
      if (/^\d+$/.test(piece)) return Number.parseInt(piece, 10);
    }
  }
  return null;
}

/** Where a login leads, and what "aluno" becomes on the way. */
export function loginRoute(result: Pick<LoginResult, 'exige_alterar_senha' | 'multiEmpresa' | 'sistema'>): {
  route: string;
  aluno: boolean;
} {
  if (result.exige_alterar_senha) return { route: '/alterarSenha', aluno: false };
  // not a student's session either: a restart on the company list must not open the student shell
  if (result.multiEmpresa) return { route: '/company', aluno: false };
  if (result.sistema === false) return { route: '/dashboardAluno', aluno: true };
  return { route: '/dashboard', aluno: false };
}

/** The person's id at the push service: a staging service's users carry an "S" in front. */
export function pushExternalId(codigoPessoa: number, staging: boolean): string {
  return `${staging ? 'S' : ''}${codigoPessoa}`;
}

/**
 * Signs in and replaces every page with the one the login leads to. A refusal has already been
 * shown by the session layer; anything failing after the login is only logged, and the page stays.
 */
export async function onSubmit(email: string, password: string): Promise<void> {
  let result: LoginResult | null;
  try {
    result = await Api.login(email, password);
  } catch (error) {
    debugLog('Login recusado:', error);
    tellFailure(error);
    return;
  }
  if (result === null) {
    // an answer without a session token: nothing to sign in with
    tellFailure(new TypeError('A resposta do login não trouxe um token'));
    return;
  }
  try {
    const payload = await Api.fetchTokenCompany();
    if (payload !== null) {
      await encryptedStorage.write('email', email);
      await encryptedStorage.write('password', password);
      const token = TokenModel.fromPayload(payload);
      setSessionRecord('tokenModel', token);
      if (token.codigoPessoa !== null) loginPushUser(pushExternalId(token.codigoPessoa, Url.isStaging));
    }
    const { route, aluno } = loginRoute(result);
    await Prefs.setBool('aluno', aluno);
    const navigator = navigatorKey.current;
    if (navigator === null) throw new Error('Navegador indisponível');
    navigator.pushNamedAndRemoveUntil(route);
  } catch (error) {
    debugLog('Falha depois do login:', error);
  }
}

/** Reads the device's information for the login page; null when it cannot be read. */
export async function getDeviceInfo(): Promise<AndroidDeviceInfo | null> {
  try {
    const info = await readAndroidInfo();
    debugLog('Versão do Android: ', info.sdkLevel);
    debugLog('Versão do Sistema: ', info.release);
    return info;
  } catch (error) {
    debugLog('Erro ao obter informações do dispositivo: ', error);
    return null;
  }
}

async function readRemembered(key: string): Promise<string> {
  try {
    return (await encryptedStorage.read(key)) ?? '';
  } catch (error) {
    debugLog(`Não foi possível ler "${key}":`, error);
    return '';
  }
}

async function passwordRemembered(): Promise<boolean> {
  try {
    return await encryptedStorage.has('password');
  } catch (error) {
    debugLog('Não foi possível ler "password":', error);
    return false;
  }
}

export const biometricTexts = {
  reason: 'Toque no sensor para acessar o aplicativo usando a digital',
  hint: 'Acesse sua conta com a sua digital',
  cancel: 'Cancelar',
  title: schoolTitle,
};

/** What the credential check may do to the login form. */
export interface CredentialForm {
  fillEmail(email: string): void;
  /** Android 9 or older, which has no prompt: the form shows that a password is remembered. */
  markPasswordRemembered(): void;
}

/**
 * Fills the form from the remembered credentials. The remembered password never goes into a field:
 * from Android 10 on it is read only once the biometric prompt has recognised the user, and then
 * sent; a cancelled or failed prompt leaves only the e-mail, so signing in needs a typed password.
 */
export async function fetchCredentials(
  deviceInfo: Promise<AndroidDeviceInfo | null>,
  form: CredentialForm,
  submit: (email: string, password: string) => Promise<void>,
): Promise<void> {
  const email = await readRemembered('email');
  const hasPassword = await passwordRemembered();
  if (isAndroid()) {
    const info = await deviceInfo;
    const major = info === null ? null : extrairVersao(info.release);
    if (major === null) return;
    if (major <= 9) {
      if (email !== '' && hasPassword) {
        form.fillEmail(email);
        form.markPasswordRemembered();
      }
      return;
    }
  }
  const supported = await biometricPrompt.isSupported().catch(() => false);
  const tokenStored = await Api.http.verifyLogin();
  if (tokenStored || email === '' || !hasPassword) return;
  form.fillEmail(email);
  if (!supported) return;
  const outcome = await biometricPrompt.authenticate(biometricTexts);
  if (outcome !== 'success') {
    if (outcome === 'failed') debugLog('A verificação biométrica falhou');
    return;
  }
  const password = await readRemembered('password');
  if (password !== '') void submit(email, password);
}

/** The remembered password, for "Entrar" on a device that prefills without a prompt. */
export function readRememberedPassword(): Promise<string> {
  return readRemembered('password');
}
