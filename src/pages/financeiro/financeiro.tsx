/*
 * Draws the finance tab as a column of cards built from a tile list. The fixed tiles gain one more
 * when the session's permission record grants a right, and each tile supplies a card's title, icon
 * and page. Pressing a card renders its page and pushes the result through the shared navigator
 * key, and the press does nothing while that key holds no navigator.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { navigatorKey } from '../../app_constantes';
import type { Icon } from '../../components/icons/icon';
import { ArrowCircleDown } from '../../components/icons/shapes/arrow_circle_down';
import { ArrowCircleUp } from '../../components/icons/shapes/arrow_circle_up';
import { FileText } from '../../components/icons/shapes/file_text';
import { GasPump } from '../../components/icons/shapes/gas_pump';
import { TabHeader } from '../../components/page_header/tab_header';
import { useSessionRecord } from '../../models/session_records';
import type { LazyPage } from '../../shared/lazy_page';
import { routePages } from '../../shared/route_pages';
import { ConfigCard } from '../config/config';
import './financeiro.css';

interface Tile {
  title: string;
  icon: Icon<'regular' | 'light'>;
  /**
   * Typed as taking no parameters, because the press handler renders every tile's page with an
   * empty object.
   */
  page: LazyPage<Record<string, never>>;
}

// The revenue and expense glyphs are the ones the statement's totals card shows.
const always: readonly Tile[] = [
  { title: 'Extrato', icon: FileText, page: routePages.extratoView },
  { title: 'Receitas', icon: ArrowCircleUp, page: routePages.receitas },
  { title: 'Despesas', icon: ArrowCircleDown, page: routePages.despesas },
];
const vehicles: Tile = { title: 'Despesas de veículos', icon: GasPump, page: routePages.despesasVeiculos };

/** The staff's way into the finances: each tile opens its list afresh, over the shell. */
export function Financeiro() {
  const rights = useSessionRecord('permissionModel');
  // Spreading builds a new array, so the shared module-level list is never changed. Titles double
  // as React keys below, so a new tile needs a distinct one.
  const tiles = rights.hasRight('aplicativo-cadastrar-despesa') ? [...always, vehicles] : always;
  return (
    <IonPage data-tab-page="Financeiro">
      <TabHeader title="Financeiro" />
      <IonContent>
        <div className="m-financeiro">
          {tiles.map(({ title, icon, page }) => (
            <ConfigCard
              key={title}
              title={title}
              icon={icon}
              onPressed={() => navigatorKey.current?.push(page.render({}))}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
