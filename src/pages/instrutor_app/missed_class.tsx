/*
 * Collects an optional justification and marks a class as missed. The text lives in this
 * component's state and goes with the code to onSubmitMissed, which sends the request, shows the
 * notices and closes the page on success. When that call yields false the page stays open with its
 * text intact.
 */
import { IonContent, IonPage, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { PageHeader } from '../../components/page_header/page_header';
import { onSubmitMissed } from './class_forms_flow';
import './class_forms.css';

export interface MissedClassProps {
  /** The class to mark, as the route's argument; without one nothing can be marked. */
  codigo: number | null;
}

/** "Marcar falta": marks a class absent with a written justification. */
export function MissedClass({ codigo }: MissedClassProps) {
  // An empty text is valid and is sent as it stands. A missing `codigo` is dealt with in
  // onSubmitMissed, which shows an error and sends nothing.
  const [justificativa, setJustificativa] = useState('');
  return (
    <IonPage data-screen="MissedClass">
      <PageHeader title="Marcar falta" />
      <IonContent>
        <form className="m-class-form" onSubmit={(event) => event.preventDefault()} noValidate>
          <IonTextarea
            className="m-class-form__justificativa"
            label="Justificativa da falta (Não obrigatório)"
            labelPlacement="floating"
            fill="outline"
            autoGrow={false}
            autoFocus
            inputmode="text"
            value={justificativa}
            onIonInput={(event) => setJustificativa(event.detail.value ?? '')}
          />
          <div className="m-class-form__submit">
            <ElevatedButtonTARVO
              label="Confirmar falta"
              onPressed={() => onSubmitMissed(codigo, justificativa)}
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
