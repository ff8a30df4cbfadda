import { PlaceholderPage } from '../placeholder_page';

export function TipoDespesaVeiculo() {
  return <PlaceholderPage screen="TipoDespesaVeiculo" />;
}
