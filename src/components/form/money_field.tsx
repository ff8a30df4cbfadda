import { centavosMask } from '../../shared/formatters/brazil_masks';
import { TextField, type TextFieldProps } from './text_field';

/** An amount in reais typed as centavos ("1234" shows "12,34"), with the phone's number keys. */
export function MoneyField(props: Omit<TextFieldProps, 'mask' | 'numeric' | 'inputmode'>) {
  return <TextField {...props} mask={centavosMask} numeric />;
}
