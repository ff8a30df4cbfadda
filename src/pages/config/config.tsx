import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { CalendarX } from '../../components/icons/shapes/calendar_x';
import type { Icon } from '../../components/icons/icon';
import { navigatorKey } from '../../app_constantes';
import { PressButton } from '../../components/buttons/press_button';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import './config.css';

export interface ConfigCardProps {
  title: string;
  /** Drawn light at 48 points, as thin as the overview's 28-point icons. */
  icon: Icon<'regular' | 'light'>;
  /** The route opened over the settings page. */
  route?: string;
  /** What a tap does instead, for a menu whose pages are not routes (the finance hub's lists). */
  onPressed?: () => unknown;
}

/** One settings screen on the menu. */
export function ConfigCard({ title, icon: CardIcon, route, onPressed }: ConfigCardProps) {
  return (
    <PressButton
      className="m-config-card"
      fill="clear"
      expand="block"
      onPressed={
        onPressed ?? (() => (route === undefined ? undefined : navigatorKey.current?.pushNamed(route)))
      }
    >
      <span className="m-config-card__row">
        <CardIcon weight="light" size={48} color="var(--app-primary-color)" />
        <span className={KorelTextStyle.titleSM({ tone: 'text', overflow: 'ellipsis' })}>{title}</span>
      </span>
    </PressButton>
  );
}

/** The staff settings: a menu of settings screens. */
export function Config() {
  return (
    <IonPage data-screen="Config">
      <PageHeader title="Configurações" />
      <IonContent>
        <div className="m-config">
          <ConfigCard title="Períodos indisponíveis" icon={CalendarX} route="/periodos_indisponiveis" />
        </div>
      </IonContent>
    </IonPage>
  );
}
