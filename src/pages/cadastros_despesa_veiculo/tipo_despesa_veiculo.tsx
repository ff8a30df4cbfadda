import { PlaceholderPage } from '../placeholder_page';

export function TipoDespesaVeiculo() {
  return <PlaceholderPage screen="TipoDespesaVeiculo" title="Despesas de veículos" />;
}
