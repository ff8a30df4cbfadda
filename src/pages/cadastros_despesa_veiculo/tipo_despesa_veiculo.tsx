/*
 * Draws a menu from a fixed table of expense types, one pressable tile for each entry. Pressing a
 * tile passes that entry's number to novoCadastroDespesaVeiculo, which carries the registration on
 * from there. The page itself keeps no state, so coming back to it needs no reset.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import type { ReactNode } from 'react';
import { PressArea } from '../../components/buttons/press_button';
import { ClipboardText } from '../../components/icons/shapes/clipboard_text';
import { GasPump } from '../../components/icons/shapes/gas_pump';
import { Wrench } from '../../components/icons/shapes/wrench';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { novoCadastroDespesaVeiculo } from './despesa_veiculo_flow';
import './despesa_veiculo.css';

/**
 * The numbers carry meaning outside this table: primeiraPagina answers 'manual' for 2 and 3 and
 * lets any other number depend on the company's city code. They also serve as React keys, so two
 * tiles must not share one.
 */
const tiles: { tipo: number; title: string; icon: ReactNode }[] = [
  { tipo: 1, title: 'Abastecimento', icon: <GasPump weight="light" size={64} /> },
  { tipo: 2, title: 'Manutenção', icon: <Wrench weight="light" size={64} /> },
  { tipo: 3, title: 'Revisão', icon: <ClipboardText weight="light" size={64} /> },
];

/** The first page of a vehicle expense's registration: the kind of expense. */
export function TipoDespesaVeiculo() {
  return (
    <IonPage data-screen="TipoDespesaVeiculo">
      <PageHeader title="Tipo de despesa por veículo" />
      <IonContent>
        <div className="m-tipo-despesa">
          {tiles.map(({ tipo, title, icon }) => (
            <PressArea
              key={tipo}
              className="m-tipo-despesa__tile"
              onPressed={() => novoCadastroDespesaVeiculo(tipo)}
            >
              {icon}
              <span className={KorelTextStyle.titleSM()}>{title}</span>
            </PressArea>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
