import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { FormScope, useForm } from '../../components/form/form_scope';
import { TextField } from '../../components/form/text_field';
import type { OptionItem } from '../../shared/constantes';
import { kmMask } from '../../shared/formatters/brazil_masks';
import { routePages } from '../../shared/route_pages';
import { DespesaHeader } from './despesa_header';
import { kmSemPontos } from './despesa_veiculo_body';
import { buscaInformacoesNota, buscarVeiculos, carregar, trocarPorManual } from './despesa_veiculo_flow';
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
 * manual form.
 */
export function LancamentoNota({ tipoDespesa, qrCode }: LancamentoNotaProps) {
  const form = useForm();
  const [veiculos, setVeiculos] = useState<readonly OptionItem[]>([]);
  const [veiculo, setVeiculo] = useState<OptionItem | null>(null);
  const [km, setKm] = useState('');
  const [nota, setNota] = useState<unknown>(null);
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // one lookup per page, however often the effect runs
    if (!started.current) {
      started.current = true;
      buscaInformacoesNota(qrCode).then(
        ({ nota: lida, error }) => {
          if (!mounted.current) return;
          if (lida !== null) {
            setNota(lida);
            carregar(buscarVeiculos, (items) => mounted.current && setVeiculos(items));
          }
          if (error !== null) trocarPorManual(tipoDespesa, error);
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [qrCode, tipoDespesa]);

  const proximo = () => {
    if (!form.validate() || veiculo === null) return undefined;
    return navigatorKey.current?.push(
      routePages.conferirDadosNota.render({ veiculo, kmAtual: kmSemPontos(km), tipoDespesa, nota }),
    );
  };

  return (
    <IonPage data-screen="LancamentoNota">
      <DespesaHeader title="Lançando nota" back={false} />
      <IonContent>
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
      </IonContent>
    </IonPage>
  );
}
