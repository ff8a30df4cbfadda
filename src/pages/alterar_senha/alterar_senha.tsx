/*
 * Collects the current password, the new one and its confirmation, checks each text by itself and
 * hands all three to alterarSenha, which sends them and reports the outcome. The screen holds only
 * the texts and two flags, one for showing field errors and one for blocking the button during a
 * save.
 */
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '../../components/ionic/kit_elements';
import { useState } from 'react';
import { PressButton } from '../../components/buttons/press_button';
import { PasswordField } from '../login/login_fields';
import { passwordRule } from '../login/login_rules';
import { alterarSenha } from './alterar_senha_flow';
import '../login/access_pages.css';

/** The change of password that a login may demand; a successful change ends the session. */
export function AlterarSenha() {
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Turned on by the first submit and not turned off again, so from then on the fields show their
  // errors as the user types.
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);

  const onSubmit = async () => {
    setShowErrors(true);
    // One text that breaks the rule stops the submit before anything is sent. Whether the new
    // password equals its confirmation is not compared here; the service decides that.
    if ([password, newPassword, confirmation].some((text) => passwordRule(text) !== null)) return;
    setSaving(true);
    // alterarSenha resolves false on a failed change, so the button has to come back on that path
    // too for another try; its result is not needed here.
    try {
      await alterarSenha({ password, new_password: newPassword, confirm_new_password: confirmation });
    } finally {
      setSaving(false);
    }
  };

  return (
    <IonPage data-screen="AlterarSenha">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Alterar senha</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="access-page">
        <div style={{ padding: 8 }}>
          <PasswordField
            hint="Digite sua senha atual"
            value={password}
            onChange={setPassword}
            showErrors={showErrors}
          />
          <PasswordField
            hint="Informe sua nova senha"
            value={newPassword}
            onChange={setNewPassword}
            showErrors={showErrors}
          />
          <PasswordField
            hint="Confirme sua nova senha"
            value={confirmation}
            onChange={setConfirmation}
            showErrors={showErrors}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border alterar-senha__footer">
        <PressButton className="alterar-senha__button" shape="round" disabled={saving} onPressed={onSubmit}>
          Alterar senha
        </PressButton>
      </IonFooter>
    </IonPage>
  );
}
