import type { ReactNode } from 'react';
import { AlunosCadastroSample, type AlunosCadastroSampleProps } from './alunos_cadastro_sample';
import { AppBarsSample, type AppBarsSampleProps } from './app_bars_sample';
import { EmptyStateSample, type EmptyStateSampleProps } from './empty_state_sample';
import { LongListSample, type LongListSampleProps } from './long_list_sample';
import { MaskedFieldsSample } from './masked_fields_sample';
import { SheetsSample } from './sheets_sample';
import { UiKitSample } from './ui_kit_sample';
import { DespesasForm, type DespesasFormProps } from '../pages/financeiro/despesas_form/despesas_form';
import {
  MarcarDespesaComoPago,
  type MarcarDespesaComoPagoProps,
} from '../pages/financeiro/marcar_despesa_como_pago/marcar_despesa_como_pago';

// Pages that show the shared components on their own, for the end-to-end tests. Only the test
// hooks import this, so none of it reaches a release bundle.
const samples: Record<string, (props: unknown) => ReactNode> = {
  masked_fields: () => <MaskedFieldsSample />,
  sheets: () => <SheetsSample />,
  empty_state: (props) => <EmptyStateSample {...(props as EmptyStateSampleProps)} />,
  ui_kit: () => <UiKitSample />,
  long_list: (props) => <LongListSample {...(props as LongListSampleProps)} />,
  alunos_cadastro: (props) => <AlunosCadastroSample {...(props as AlunosCadastroSampleProps)} />,
  app_bars: (props) => <AppBarsSample {...(props as AppBarsSampleProps | undefined)} />,
  // the expense pages, opened as the expense list opens them
  despesas_form: (props) => <DespesasForm {...(props as DespesasFormProps | undefined)} />,
  marcar_despesa_como_pago: (props) => <MarcarDespesaComoPago {...(props as MarcarDespesaComoPagoProps)} />,
};

export function samplePage(name: string, props: unknown): ReactNode {
  const build = samples[name];
  if (build === undefined) throw new Error(`no sample page "${name}"`);
  return build(props);
}
