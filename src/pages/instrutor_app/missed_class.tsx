/*
 * Collects an optional justification and passes it with the class code to onSubmitMissed, which
 * sends it, closes the page on success and reports the outcome. The page keeps only the typed
 * text.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useState } from 'react';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { MultilineField } from '../../components/form/multiline_field';
import { PageHeader } from '../../components/page_header/page_header';
import { onSubmitMissed } from './class_forms_flow';
import './class_forms.css';

/**
 * The null case is left to the submit, which shows an error and sends nothing.
 */
export interface MissedClassProps {
  /** The class to mark, as the route's argument; without one nothing can be marked. */
  codigo: number | null;
}

/** "Marcar falta": marks a class absent with a written justification. */
export function MissedClass({ codigo }: MissedClassProps) {
  // Starts as an empty string, which is sent as it is when nothing is typed. A failed attempt does
  // not clear it, so the user can try again.
  const [justificativa, setJustificativa] = useState('');
  // preventDefault keeps the browser from submitting the form and reloading the app; sending
  // happens only through the button.
  return (
    <IonPage data-screen="MissedClass">
      <PageHeader title="Marcar falta" />
      <IonContent>
        <form className="m-class-form" onSubmit={(event) => event.preventDefault()} noValidate>
          <div className="m-class-form__justificativa">
            <MultilineField
              caption="Justificativa da falta (Não obrigatório)"
              value={justificativa}
              onChange={setJustificativa}
              rows={5}
              autofocus
            />
          </div>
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
