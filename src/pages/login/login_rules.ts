import { isValidEmail } from '../../shared/validator/validators';

/** The e-mail rule of the login and forgotten-password forms. */
export function emailRule(text: string): string | null {
  return text !== '' && isValidEmail(text) ? null : 'Insira um email válido';
}

/** The password rule of every password field: at least 6 characters. */
export function passwordRule(text: string): string | null {
  return text.length >= 6 ? null : 'Insira uma senha válida';
}
