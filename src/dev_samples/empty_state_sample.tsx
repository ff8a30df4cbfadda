import { IonButton, IonContent, IonPage } from '../components/ionic/first_screen';
import { EmptyState } from '../components/korel_mobile/empty_state';

export interface EmptyStateSampleProps {
  title: string;
  subtitle?: string;
  image: string;
  action?: string;
}

/** Test build only: one empty state filling a page, as a list screen shows it. */
export function EmptyStateSample({ title, subtitle, image, action }: EmptyStateSampleProps) {
  return (
    <IonPage data-screen="EmptyStateSample">
      <IonContent scrollY={false}>
        <EmptyState
          title={title}
          subtitle={subtitle}
          image={image}
          action={action === undefined ? undefined : <IonButton>{action}</IonButton>}
        />
      </IonContent>
    </IonPage>
  );
}
