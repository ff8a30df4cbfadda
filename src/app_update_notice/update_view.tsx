/*
 * Draws the full page that asks the user to update, with a button that leads to the store. The
 * page keeps no state: the caller hands in the store's answer, an image and the margins. The link
 * travels from `data.storeLink` through `UpdateAppButton` to `UpdateUtil.launchStore`, which opens
 * it only if it names a store listing.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '../components/ionic/kit_elements';
import type { CSSProperties } from 'react';
import type { UpdateDataModel } from './update_data_model';
import { UpdateUtil } from './update_util';
import './update_view.css';

/**
 * Plain numbers in CSS pixels. Left and right apply to the texts and the button, top to the body
 * and bottom to the footer.
 */
export interface Margins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A flat, pill-shaped button in the primary colour. */
export function BaseElevatedButton({ label, onPressed }: { label: string; onPressed(): void }) {
  return (
    <IonButton className="update-view__button" onClick={onPressed}>
      <span className="update-view__button-label">{label}</span>
    </IonButton>
  );
}

/** "Atualizar": opens the app's store listing. */
export function UpdateAppButton({ storeLink, margin }: { storeLink: string | null; margin: Margins }) {
  // The margins become padding around the button. `void` drops the promise, since `launchStore`
  // logs a failed opening itself and nothing on the page depends on the result.
  return (
    <div style={{ padding: `16px ${margin.right}px 0 ${margin.left}px`, display: 'flex' }}>
      <BaseElevatedButton label="Atualizar" onPressed={() => void UpdateUtil.launchStore(storeLink)} />
    </div>
  );
}

/** The page that tells a newer version is in the store; it has no way back. */
export function UpdateView({
  data,
  image,
  margin,
}: {
  /**
   * Only `storeLink` is read here. When it is null the button is still drawn, and a tap ends in a
   * log line.
   */
  data: UpdateDataModel;
  image: string;
  margin: Margins;
}) {
  // Sets the space above a text and keeps the sides aligned: with 20 left and right, `around(16)`
  // gives "16px 20px 0 20px".
  const around = (top: number): CSSProperties => ({
    margin: `${top}px ${margin.right}px 0 ${margin.left}px`,
  });
  // The fixed 8 and 12 pixels are added to the caller's margins, so a top margin of 24 gives 32
  // and a bottom margin of 0 still leaves 12.
  return (
    <IonPage data-screen="UpdateView">
      <IonHeader className="ion-no-border">
        <IonToolbar className="update-view__toolbar">
          <IonTitle className="update-view__title">Novas atualizações!</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="update-view__body" style={{ paddingTop: margin.top + 8 }}>
          <img src={image} alt="" style={{ width: '53vw' }} />
          <p className="update-view__text update-view__text--small" style={around(16)}>
            Fizemos modificações e melhorias importantes para continuar garantindo a você a melhor
            experiência!
          </p>
          <p className="update-view__text" style={around(12)}>
            Se a atualização não aparecer, desinstale e instale o app novamente para ter a versão mais
            recente!
          </p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ paddingBottom: 12 + margin.bottom }}>
        <UpdateAppButton storeLink={data.storeLink} margin={margin} />
      </IonFooter>
    </IonPage>
  );
}
