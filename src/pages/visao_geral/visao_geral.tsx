/*
 * Shows the school's figures for a chosen period, with a box for the school's own account above
 * them. useLoad holds the figures together with the period they belong to; picking another period
 * in the sheet calls its load, and LoadView hands the result to Figures. The account box follows a
 * path of its own: a tap fetches the boleto and opens it in a dialog that can share it. Mounting
 * the page also starts the version check, which may replace the page altogether.
 */
import { IonContent, IonPage } from '../../components/ionic/kit_elements';
import { Barcode } from '../../components/icons/shapes/barcode';
import { CalendarBlank } from '../../components/icons/shapes/calendar_blank';
import { CheckCircle } from '../../components/icons/shapes/check_circle';
import { CurrencyDollar } from '../../components/icons/shapes/currency_dollar';
import { ShareNetwork } from '../../components/icons/shapes/share_network';
import { ShoppingCart } from '../../components/icons/shapes/shopping_cart';
import { TrendDown } from '../../components/icons/shapes/trend_down';
import { TrendUp } from '../../components/icons/shapes/trend_up';
import { Users } from '../../components/icons/shapes/users';
import type { Icon } from '../../components/icons/icon';
import { useEffect, useRef } from 'react';
import { WithDrawer } from '../../components/drawer/drawer';
import { DrawerSistema } from '../../components/drawer_sistema/drawer_sistema';
import { PressArea, PressButton } from '../../components/buttons/press_button';
import { LoadView } from '../../components/korel_mobile/load_view';
import { TabHeader } from '../../components/page_header/tab_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { VisaoGeralModel } from '../../models/visao_geral_model/visao_geral_model';
import type { CachedFile } from '../../platform/cache_files';
import { PdfView } from '../../platform/pdf_view';
import { shareFile } from '../../platform/share_sheet';
import { listaDatas } from '../../shared/constantes';
import { debugLog } from '../../shared/debug_log';
import { whenIdle } from '../../shared/lazy_page';
import { useLoad } from '../../shared/use_load';
import { formatReal, showModalDialog } from '../../shared/utils';
import { colourValues } from '../../theme/colour_values';
import { verifyVersion } from '../update/verify_version';
import {
  boletoShareText,
  fetchBoleto,
  fetchDadosVisaoGeral,
  nomeDoPeriodo,
  periodoEscolhido,
  periodoInicial,
} from './visao_geral_flow';
import './visao_geral.css';

export interface VisaoGeralCardProps {
  icon: Icon;
  /**
   * Text ready to show: Figures has already turned the number into a count or an amount.
   */
  value: string;
  caption: string;
}

/** The tile of one figure. */
export function VisaoGeralCard({ icon: CardIcon, value, caption }: VisaoGeralCardProps) {
  return (
    <div className="m-visao-geral-card">
      <CardIcon size={28} color="var(--app-color-text)" />
      <span className={KorelTextStyle.titleSM({ tone: 'text', overflow: 'clip' })}>{value}</span>
      <span className={KorelTextStyle.bodySM({ tone: 'muted', overflow: 'clip' })}>{caption}</span>
    </div>
  );
}

/** The boleto in a sheet: its pages, and the share action in the title bar. */
function showBoleto(file: CachedFile): void {
  // The dialog is not awaited. Sharing catches its own failure, so a share that fails is logged
  // and the boleto stays open.
  void showModalDialog(
    'Boleto',
    <div className="m-boleto">
      <PdfView file={file} height="70vh" />
    </div>,
    {
      actions: (
        <PressButton
          className="m-boleto__share"
          onPressed={() =>
            shareFile(file, boletoShareText).catch((error: unknown) =>
              debugLog('Não foi possível compartilhar o boleto:', error),
            )
          }
        >
          <ShareNetwork size={18} color="var(--ion-color-primary-contrast)" />
          <span className={KorelTextStyle.bodySM({ tone: 'onPrimary' })}>Compartilhar</span>
        </PressButton>
      ),
    },
  );
}

/** Whether the school's account is overdue ("Gerar boleto") or up to date, and the boleto on a tap. */
function AccountBox({ figures }: { figures: VisaoGeralModel }) {
  // Only an explicit true counts as overdue: a null "atraso" shows "Financeiro em dia".
  const overdue = figures.atraso === true;
  const codigo = figures.cobrancas?.codigo ?? null;
  // the mark of an account up to date names its green in the icon's fill, as a value
  const color = overdue ? 'var(--app-color-text)' : colourValues.success;
  const content = (
    <>
      {overdue ? <Barcode size={24} color={color} /> : <CheckCircle size={24} color={color} />}
      <span className={KorelTextStyle.titleXS({ tone: overdue ? 'text' : 'success' })}>
        {overdue ? 'Gerar boleto' : 'Financeiro em dia'}
      </span>
    </>
  );
  // A tap needs the charge's code to fetch the boleto, so an overdue account without one gets the
  // plain box too.
  if (!overdue || codigo === null) return <div className="m-account-box">{content}</div>;
  return (
    <PressArea
      className="m-account-box"
      onPressed={() =>
        fetchBoleto(codigo).then((file) => {
          // Null means there is no file to show, and the tap then opens nothing.
          if (file !== null) showBoleto(file);
        })
      }
    >
      {content}
    </PressArea>
  );
}

// The period sheet and its calendars are fetched once the figures are drawn, not with the page.
const periodSheet = () => import('../../components/modal_date_bottom_sheets/modal_date_bottom_sheets');

/** The staff overview: the school's figures of a period, and the school's own account. */
export function VisaoGeral() {
  // the figures on screen stay, with the name of their own period, until another period's come
  const figures = useLoad(fetchDadosVisaoGeral, { first: periodoInicial(), keepShownAcrossQueries: true });
  // Keeps the version check to one run per mounted page, even where Strict Mode runs the effect
  // twice; a second run could push the update page again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void verifyVersion();
  }, []);
  const drawn = figures.status !== 'loading';
  // Depends on the boolean, not on the load object, so it runs when loading ends instead of on
  // each render. A failed early fetch is dropped silently because a tap on the period button calls
  // periodSheet again and logs its own failure.
  useEffect(() => {
    if (drawn) whenIdle(() => void periodSheet().catch(() => undefined));
  }, [drawn]);

  // The period of the figures on screen comes first, so the button never names a period whose
  // figures have not arrived. If March is shown while April loads, it still reads March. Before
  // anything is shown it falls back to the requested period, then to the initial one.
  const periodo = figures.shown?.query ?? figures.query ?? periodoInicial();
  const abrirFiltroDatas = () =>
    periodSheet()
      .then(({ showCustomModalDateFilter }) =>
        showCustomModalDateFilter(
          listaDatas(),
          (preset) => {
            // Null means the choice gives no period to load, and the current figures stay.
            const next = periodoEscolhido(preset);
            if (next !== null) void figures.load(next);
          },
          periodo.filterMap,
        ),
      )
      .catch((error: unknown) => debugLog('Não foi possível abrir os períodos:', error));

  return (
    <WithDrawer drawer={() => <DrawerSistema showHelp />}>
      <IonPage data-tab-page="VisaoGeral">
        <TabHeader
          title="Visão geral"
          drawer
          actions={
            <PressButton className="m-visao-geral__periodo" onPressed={abrirFiltroDatas}>
              <CalendarBlank size={20} color="var(--ion-color-primary-contrast)" />
              <span className={KorelTextStyle.bodySM({ tone: 'onPrimary' })}>
                {nomeDoPeriodo(periodo.codigo)}
              </span>
            </PressButton>
          }
        />
        <IonContent>
          <LoadView load={figures}>{(value) => <Figures figures={value} />}</LoadView>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}

/** The account box and the tiles of one period's figures. */
function Figures({ figures }: { figures: VisaoGeralModel }) {
  // A missing count reads "0", so a tile is never blank. Amounts pass their null on to formatReal,
  // which decides the text after "R$".
  const count = (value: number | null) => String(value ?? 0);
  const money = (value: number | null) => `R$ ${formatReal(value)}`;
  return (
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
        <VisaoGeralCard icon={CurrencyDollar} value={money(figures.valorVendas)} caption="Valor vendas" />
      </div>
    </div>
  );
}
