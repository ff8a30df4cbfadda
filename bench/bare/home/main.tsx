// The bare home: a page of twenty rows under a header, and a button that pushes a page of twenty
// more on Ionic's own navigator (without a transition, as the app's navigator draws a pushed
// page at once). What the app's returning user and taps are measured against.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonList,
  IonNav,
  IonNavLink,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import { madeUpRows, Row } from '../rows';

function ListPage() {
  return (
    <IonPage className="bare-list">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Lista</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {madeUpRows(21, 20).map((row) => (
            <Row key={row.codigo} {...row} />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function Home() {
  return (
    <IonPage className="bare-home">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Início</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonNavLink routerDirection="forward" component={() => <ListPage />}>
          <IonButton>Abrir lista</IonButton>
        </IonNavLink>
        <IonList>
          {madeUpRows(1, 20).map((row) => (
            <Row key={row.codigo} {...row} />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Home />} animated={false} />
  </IonApp>,
);
