import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DadosAluno } from '../../../components/dados_aluno/dados_aluno';
import { DrawerButton, WithDrawer } from '../../../components/drawer/drawer';
import { DrawerAluno } from '../../../components/drawer_aluno/drawer_aluno';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { fetchDadosAluno } from './meus_dados_aluno_flow';

/**
 * The student's personal data: blank while the record loads again, then the data view over the
 * current student, from which the student edits it.
 */
export function MeusDadosAluno() {
  const [loading, setLoading] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchDadosAluno().finally(() => setLoading(false));
  }, []);

  if (loading) return <div className="ion-page" data-tab-page="MeusDadosAluno" data-loading="true" />;
  return (
    <WithDrawer drawer={() => <DrawerAluno />}>
      <IonPage data-tab-page="MeusDadosAluno">
        <IonHeader>
          <IonToolbar color="primary">
            <DrawerButton />
            <IonTitle style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>
              Meus dados
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <DadosAluno alunoApp />
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
