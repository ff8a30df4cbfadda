/*
 * Asks for an e-mail address, checks it and passes it to sendEmail. The typed text and the flag
 * that allows error messages live in this page and go down to the field. The field and the confirm
 * handler use the same emailRule, so a text the field accepts is also one that gets sent.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useState } from 'react';
import { PressArea, PressButton } from '../../components/buttons/press_button';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { SchoolLogo } from '../../components/brand/school_brand';
import { LoginField } from './login_fields';
import { emailRule } from './login_rules';
import { backToLogin, sendEmail } from './password_recovery';
import './access_pages.css';

/** Asks for the e-mail of an account and requests a link for a new password. */
export function ForgotPassword() {
  const [email, setEmail] = useState('');
  // Starts false so that an untouched field shows no error. The first confirm turns it on and
  // nothing here turns it off again.
  const [showErrors, setShowErrors] = useState(false);
  const confirm = () => {
    setShowErrors(true);
    // A null from emailRule means the text is accepted. Otherwise nothing is sent and the handler
    // gives undefined; an accepted address is passed on just as typed, and the result of sendEmail
    // goes back to the button.
    return emailRule(email) === null ? sendEmail(email) : undefined;
  };
  return (
    <IonPage data-screen="ForgotPassword">
      <IonContent className="access-page">
        <div className="access-page__column recovery-page__column">
          <SchoolLogo className="recovery-page__logo" height={50} />
          <h1 className={`m-access-heading ${KorelTextStyle.titleLG()}`}>Esqueceu sua senha?</h1>
          <p className="recovery-page__text" style={{ margin: '10px 0 15px' }}>
            Informe seu e-mail e enviaremos um link para criação de uma nova senha.
          </p>
          <LoginField
            hint="Insira seu e-mail"
            value={email}
            onChange={setEmail}
            validator={emailRule}
            showErrors={showErrors}
          />
          <PressButton
            expand="block"
            className="access-page__button"
            style={{ marginTop: 8 }}
            onPressed={confirm}
          >
            Confirmar
          </PressButton>
          <PressArea className="access-page__link" onPressed={backToLogin}>
            Cancelar
          </PressArea>
        </div>
      </IonContent>
    </IonPage>
  );
}
