// The bare long list: Ionic's plain infinite scroll, every row kept in the page, the next page
// appended when the end is 600 px away (as the app's lists ask theirs).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import { madeUpRows, Row } from '../rows';

const params = new URLSearchParams(location.search);
/**
 * The fallback applies only when the parameter is absent: `?total=50` caps the list at 50 rows.
 */
const total = Number(params.get('total') ?? 10_000);
const perPage = Number(params.get('perPage') ?? 20);

function LongList() {
  const [rows, setRows] = useState(() => madeUpRows(1, perPage));
  // Set again on each render, so `count` reads the rows of the latest render and not those of the
  // first.
  Object.assign(globalThis, { __bareList: { count: () => rows.length } });
  return (
    <IonPage className="bare-long-list">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Lista longa</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {rows.map((row) => (
            <Row key={row.codigo} {...row} />
          ))}
        </IonList>
        <IonInfiniteScroll
          threshold="600px"
          disabled={rows.length >= total}
          onIonInfinite={(event) => {
            // The updater works on the rows as they stand when React applies it. The minimum cuts
            // the last page: with a total of 50, 40 rows shown add 41 to 50.
            setRows((shown) => [
              ...shown,
              ...madeUpRows(shown.length + 1, Math.min(perPage, total - shown.length)),
            ]);
            // Ends this load for Ionic; without it the scroll stays busy and asks for no further
            // page.
            void event.target.complete();
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <LongList />
  </IonApp>,
);
