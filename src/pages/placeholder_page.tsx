import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../components/page_header/page_header';

export interface PlaceholderPageProps {
  /** The screen it stands in for, as the page's data attribute. */
  screen: string;
  /** What the user reads in the bar. */
  title: string;
  detail?: string;
}

/** Stands in for a screen that is not built yet, so every route opens a page of its own. */
export function PlaceholderPage({ screen, title, detail }: PlaceholderPageProps) {
  return (
    <IonPage data-screen={screen}>
      <PageHeader title={title} />
      <IonContent className="ion-padding">
        <p>Esta tela ainda não está disponível.</p>
        {detail !== undefined && <p className="placeholder-detail">{detail}</p>}
      </IonContent>
    </IonPage>
  );
}
