import { SelectRow } from '../../../components/form/select_row';
import { formasList, type OptionItem } from '../../../shared/constantes';

const optionLabel = (item: OptionItem) => item.label;

export type ContaForma = { conta: OptionItem } | { forma: OptionItem };

/** The account an expense is paid from and its method of payment, one under the other. */
export function ContaFormaRows({
  contas,
  conta,
  forma,
  onSelected,
}: {
  contas: readonly OptionItem[];
  conta: OptionItem | null;
  forma: OptionItem | null;
  onSelected: (chosen: ContaForma) => void;
}) {
  return (
    <>
      <SelectRow<OptionItem>
        caption="Conta"
        itemLabel={optionLabel}
        items={contas}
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
