import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A field's check as the form runs it: shows the field's message and tells whether it passed. */
type FieldCheck = () => boolean;

/**
 * The fields of one form. Fields check themselves only when the form asks (`validate`), never
 * while the user types or picks, so a message shows first after a submit; it goes as soon as
 * the field passes.
 */
export class FormState {
  readonly #fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.#fields.add(check);
    return () => this.#fields.delete(check);
  }

  /** Checks every field (each shows its message) and tells whether all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.#fields) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | null>(null);

/** The form of a page, made once: `const form = useForm(); ... form.validate()`. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** Lets the fields inside take part in `form`'s validation. */
export function FormScope({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Makes a field part of the enclosing form: `check` gives the field's message, or null when it
 * passes. Returns the message of the form's last validation until the field passes: a mended
 * field shows no message, and one broken again shows it only at the next validation.
 */
export function useFormField(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  // dropped while drawing, so a field broken again does not bring the old message back
  if (message !== null && check() === null) setMessage(null);
  useEffect(
    () =>
      form?.register(() => {
        const result = latest.current();
        setMessage(result);
        return result === null;
      }),
    [form],
  );
  return message;
}
