import { MBottomSheet } from '../../components/bottom_sheet_korel/mbutton_sheet';
import type { OptionsSource } from '../../components/bottom_sheet_korel/select_items';
import type { OptionItem } from '../../shared/constantes';

export const optionLabel = (item: OptionItem) => item.label;

/** "Campo obrigatório" while the text is empty. */
export const obrigatorio = (text: string) => (text === '' ? 'Campo obrigatório' : null);

/** The required vehicle choice ("Placa") that opens both expense forms. */
export function PlacaField({
  veiculos,
  veiculo,
  onSelected,
}: {
  /** The vehicles' look-up, as the form loads it. */
  veiculos: OptionsSource<OptionItem>;
  veiculo: OptionItem | null;
  onSelected: (veiculo: OptionItem) => void;
}) {
  return (
    <MBottomSheet<OptionItem>
      itemLabel={optionLabel}
      title="Placa"
      label="Placa"
      isRequired
      searchable={false}
      options={veiculos}
      initialItem={veiculo}
      onSelected={onSelected}
    />
  );
}
