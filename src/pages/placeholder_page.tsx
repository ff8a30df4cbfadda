import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stands in for a screen that is not built yet, so every route opens a page of its own. */
export function PlaceholderPage({ screen, detail }: { screen: string; detail?: string }) {
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{screen}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Esta tela ainda não está disponível.</p>
        {detail !== undefined && <p className="placeholder-detail">{detail}</p>}
      </IonContent>
    </IonPage>
  );
}
