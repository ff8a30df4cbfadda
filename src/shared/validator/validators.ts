/** A field's check: null when the value is acceptable, else the message shown under the field. */
export type Validator = (value: unknown) => string | null;

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return (
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.keys(value).length === 0
  );
}

export const MFormvalidators = {
  /** "Campo obrigatório." for no value, an empty text, list or map; a text of blanks passes. */
  required(): Validator {
    return (value) => (isEmpty(value) ? 'Campo obrigatório.' : null);
  },
  /** The first message of the validators, in their order; null when all pass. */
  compose(validators: readonly Validator[]): Validator {
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== null) return message;
      }
      return null;
    };
  },
};

// Matched at the start of the text, as the forms always have: anything may follow the match.
// Every word of the domain may hold digits and hyphens (ana@escola-drevica.com.br); it ends in a
// dot and letters.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+/;

/** The e-mail rule of the login and registration forms. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
