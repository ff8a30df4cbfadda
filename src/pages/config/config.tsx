import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ArrowLeft, CalendarX, type Icon } from '@phosphor-icons/react';
import { navigatorKey } from '../../app_constantes';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import './config.css';

export interface ConfigCardProps {
  title: string;
  icon: Icon;
  /** The route opened over the settings page. */
  route: string;
}

/** One settings screen on the menu. */
export function ConfigCard({ title, icon: CardIcon, route }: ConfigCardProps) {
  return (
    <IonButton
      className="m-config-card"
      fill="clear"
      expand="block"
      onClick={() => void navigatorKey.current?.pushNamed(route)}
    >
      <span className="m-config-card__row">
        <CardIcon size={48} color="var(--app-primary-color)" />
        <span style={KorelTextStyle.titleSM({ color: '#131313', overflow: 'ellipsis' })}>{title}</span>
      </span>
    </IonButton>
  );
}

/** The staff settings: a menu of settings screens. */
export function Config() {
  return (
    <IonPage data-screen="Config">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => navigatorKey.current?.pop()}>
              <ArrowLeft size={24} color="#FFFFFF" />
            </IonButton>
          </IonButtons>
          <IonTitle style={KorelTextStyle.titleSM({ color: '#FFFFFF' })}>Configurações</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="m-config">
          <ConfigCard title="Períodos indisponíveis" icon={CalendarX} route="/periodos_indisponiveis" />
        </div>
      </IonContent>
    </IonPage>
  );
}
