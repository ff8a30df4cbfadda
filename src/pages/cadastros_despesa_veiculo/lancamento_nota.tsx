import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useState } from 'react';
import { fetchVeiculosDaDespesa } from '../../api/lookups';
import { navigatorKey } from '../../app_constantes';
import type { OptionsSource } from '../../components/bottom_sheet_korel/select_items';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { FormScope, useForm } from '../../components/form/form_scope';
import { TextField } from '../../components/form/text_field';
import { LoadView } from '../../components/korel_mobile/load_view';
import type { OptionItem } from '../../shared/constantes';
import { kmMask } from '../../shared/formatters/brazil_masks';
import { routePages } from '../../shared/route_pages';
import { useLoad } from '../../shared/use_load';
import { DespesaHeader } from './despesa_header';
import { kmSemPontos } from './despesa_veiculo_body';
import { buscaInformacoesNota, preencherManualmente } from './despesa_veiculo_flow';
import { obrigatorio, PlacaField } from './veiculo_fields';
import './despesa_veiculo.css';

export interface LancamentoNotaProps {
  tipoDespesa: number;
  /** The text read from the invoice's QR code. */
  qrCode: string;
}

/**
 * Asks the service for the invoice of a scanned QR code, then for the vehicle and its odometer
 * reading before the invoice is reviewed. An invoice the service cannot read gives way to the
 * manual form; a look-up that fails shows so, with the retry and the way on by hand.
 */
export function LancamentoNota({ tipoDespesa, qrCode }: LancamentoNotaProps) {
  // the vehicles are asked once the invoice has been read; a page left cancels the look-up
  const veiculos = useLoad<null, OptionItem[]>(fetchVeiculosDaDespesa);
  const nota = useLoad(
    async (qr: string, signal) => {
      const lida = await buscaInformacoesNota(qr, tipoDespesa, signal);
      void veiculos.load(null);
      return lida;
    },
    { first: qrCode },
  );

  return (
    <IonPage data-screen="LancamentoNota">
      <DespesaHeader title="Lançando nota" back={false} />
      <IonContent>
        <LoadView load={nota}>
          {(lida) => <NotaForm tipoDespesa={tipoDespesa} nota={lida} veiculos={veiculos.source} />}
        </LoadView>
        {nota.status === 'failed' && (
          <div className="m-despesa-form">
            <ElevatedButtonTARVO
              label="PREENCHER MANUALMENTE"
              onPressed={() => preencherManualmente(tipoDespesa)}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The vehicle and its odometer reading for an invoice that was read. */
function NotaForm({
  tipoDespesa,
  nota,
  veiculos,
}: {
  tipoDespesa: number;
  nota: unknown;
  veiculos: OptionsSource<OptionItem>;
}) {
  const form = useForm();
  const [veiculo, setVeiculo] = useState<OptionItem | null>(null);
  const [km, setKm] = useState('');

  const proximo = () => {
    if (!form.validate() || veiculo === null) return undefined;
    return navigatorKey.current?.push(
      routePages.conferirDadosNota.render({ veiculo, kmAtual: kmSemPontos(km), tipoDespesa, nota }),
    );
  };

  return (
    <FormScope form={form}>
      <div className="m-despesa-form">
        <PlacaField veiculos={veiculos} veiculo={veiculo} onSelected={setVeiculo} />
        <TextField
          caption="KM atual"
          value={km}
          onChange={setKm}
          check={() => obrigatorio(km)}
          mask={kmMask}
          numeric
        />
        <ElevatedButtonTARVO label="Próximo" onPressed={proximo} />
      </div>
    </FormScope>
  );
}
