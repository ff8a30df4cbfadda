import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  Barcode,
  CalendarBlank,
  CheckCircle,
  CurrencyDollar,
  ShareNetwork,
  ShoppingCart,
  TrendDown,
  TrendUp,
  Users,
  type Icon,
} from '@phosphor-icons/react';
import { useEffect, useRef, useState } from 'react';
import { DrawerButton, WithDrawer } from '../../components/drawer/drawer';
import { DrawerSistema } from '../../components/drawer_sistema/drawer_sistema';
import { showCustomModalDateFilter } from '../../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { VisaoGeralModel } from '../../models/visao_geral_model/visao_geral_model';
import type { CachedFile } from '../../platform/cache_files';
import { PdfView } from '../../platform/pdf_view';
import { shareFile } from '../../platform/share_sheet';
import { listaDatas } from '../../shared/constantes';
import { debugLog } from '../../shared/debug_log';
import { formatReal, showModalDialog } from '../../shared/utils';
import { verifyVersion } from '../update/verify_version';
import {
  boletoShareText,
  fetchBoleto,
  fetchDadosVisaoGeral,
  nomeDoPeriodo,
  periodoEscolhido,
  periodoInicial,
  type PeriodoVisaoGeral,
} from './visao_geral_flow';
import './visao_geral.css';

export interface VisaoGeralCardProps {
  icon: Icon;
  value: string;
  caption: string;
}

/** The tile of one figure. */
export function VisaoGeralCard({ icon: CardIcon, value, caption }: VisaoGeralCardProps) {
  return (
    <div className="m-visao-geral-card">
      <CardIcon size={28} color="#131313" />
      <span style={KorelTextStyle.titleSM({ color: '#131313', overflow: 'clip' })}>{value}</span>
      <span style={KorelTextStyle.bodySM({ color: '#464646', overflow: 'clip' })}>{caption}</span>
    </div>
  );
}

/** The boleto in a sheet: its pages, and the share action in the title bar. */
function showBoleto(file: CachedFile): void {
  void showModalDialog(
    'Boleto',
    <div className="m-boleto">
      <PdfView file={file} height="70vh" />
    </div>,
    {
      actions: (
        <IonButton
          className="m-boleto__share"
          onClick={() =>
            void shareFile(file, boletoShareText).catch((error: unknown) =>
              debugLog('Não foi possível compartilhar o boleto:', error),
            )
          }
        >
          <ShareNetwork size={18} color="#FFFFFF" />
          <span style={KorelTextStyle.bodySM({ color: '#FFFFFF' })}>Compartilhar</span>
        </IonButton>
      ),
    },
  );
}

/** Whether the school's account is overdue ("Gerar boleto") or up to date, and the boleto on a tap. */
function AccountBox({ figures }: { figures: VisaoGeralModel }) {
  const overdue = figures.atraso === true;
  const codigo = figures.cobrancas?.codigo ?? null;
  const color = overdue ? '#131313' : '#49BF00';
  const content = (
    <>
      {overdue ? <Barcode size={24} color={color} /> : <CheckCircle size={24} color={color} />}
      <span style={KorelTextStyle.titleXS({ color })}>{overdue ? 'Gerar boleto' : 'Financeiro em dia'}</span>
    </>
  );
  if (!overdue || codigo === null) return <div className="m-account-box">{content}</div>;
  return (
    <button
      type="button"
      className="m-account-box"
      onClick={() =>
        void fetchBoleto(codigo).then((file) => {
          if (file !== null) showBoleto(file);
        })
      }
    >
      {content}
    </button>
  );
}

/** The staff overview: the school's figures of a period, and the school's own account. */
export function VisaoGeral() {
  const [figures, setFigures] = useState(() => new VisaoGeralModel());
  const [periodo, setPeriodo] = useState<PeriodoVisaoGeral>(() => periodoInicial());
  const started = useRef(false);

  const load = async ({ initialDate, finalDate }: PeriodoVisaoGeral) => {
    const loaded = await fetchDadosVisaoGeral(initialDate, finalDate);
    if (loaded !== null) setFigures(loaded);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(periodo);
    void verifyVersion();
    // the first load only: later ones follow a period choice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const abrirFiltroDatas = () =>
    void showCustomModalDateFilter(
      listaDatas(),
      (preset) => {
        const next = periodoEscolhido(preset);
        if (next === null) return;
        setPeriodo(next);
        void load(next);
      },
      periodo.filterMap,
    );

  const count = (value: number | null) => String(value ?? 0);
  const money = (value: number | null) => `R$ ${formatReal(value)}`;
  return (
    <WithDrawer drawer={() => <DrawerSistema showHelp />}>
      <IonPage data-tab-page="VisaoGeral">
        <IonHeader>
          <IonToolbar color="primary">
            <DrawerButton />
            <IonTitle style={KorelTextStyle.titleSM({ color: '#FFFFFF' })}>Visão geral</IonTitle>
            <IonButtons slot="end">
              <IonButton className="m-visao-geral__periodo" onClick={abrirFiltroDatas}>
                <CalendarBlank size={20} color="#FFFFFF" />
                <span style={KorelTextStyle.bodySM({ color: '#FFFFFF' })}>
                  {nomeDoPeriodo(periodo.codigo)}
                </span>
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="m-visao-geral">
            <AccountBox figures={figures} />
            <div className="m-visao-geral__row">
              <VisaoGeralCard icon={Users} value={count(figures.alunos)} caption="Alunos cadastrados" />
              <VisaoGeralCard icon={ShoppingCart} value={count(figures.vendas)} caption="Vendas realizadas" />
            </div>
            <div className="m-visao-geral__row">
              <VisaoGeralCard icon={TrendUp} value={money(figures.entrada)} caption="Entradas" />
              <VisaoGeralCard icon={TrendDown} value={money(figures.saida)} caption="Saídas" />
            </div>
            <div className="m-visao-geral__row">
              <VisaoGeralCard
                icon={CurrencyDollar}
                value={money(figures.valorVendas)}
                caption="Valor vendas"
              />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
