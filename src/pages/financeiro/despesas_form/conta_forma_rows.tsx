import type { OptionsSource } from '../../../components/bottom_sheet_korel/select_items';
import { SelectRow } from '../../../components/form/select_row';
import { formasList, type OptionItem } from '../../../shared/constantes';

const optionLabel = (item: OptionItem) => item.label;

/**
 * Holds one key per report, so the parent can spread it over its values without touching the other
 * choice.
 */
export type ContaForma = { conta: OptionItem } | { forma: OptionItem };

/** The account an expense is paid from and its method of payment, one under the other. */
export function ContaFormaRows({
  contas,
  conta,
  forma,
  onSelected,
}: {
  /** The accounts' look-up, as the page loads it. */
  contas: OptionsSource<OptionItem>;
  conta: OptionItem | null;
  forma: OptionItem | null;
  onSelected: (chosen: ContaForma) => void;
}) {
  return (
    <>
      <SelectRow<OptionItem>
        caption="Conta"
        itemLabel={optionLabel}
        options={contas}
        initialItem={conta}
        onSelected={(item) => onSelected({ conta: item })}
      />
      <SelectRow<OptionItem>
        caption="Forma de pagamento"
        itemLabel={optionLabel}
        items={formasList}
        initialItem={forma}
        onSelected={(item) => onSelected({ forma: item })}
      />
    </>
  );
}
