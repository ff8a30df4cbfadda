/*
 * Shows the page that follows a request for a recovery e-mail, naming the address and offering a
 * way back to the login. It keeps no state of its own: the address comes in as a prop, appears in
 * the text and is handed to resendEmail if the user asks for the message again. Both actions live
 * in the password recovery module, so this page only decides which press starts which one.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { EnvelopeSimple } from '../../components/icons/shapes/envelope_simple';
import { PressArea, PressButton } from '../../components/buttons/press_button';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { SchoolLogo } from '../../components/brand/school_brand';
import { backToLogin, resendEmail } from './password_recovery';
import './access_pages.css';

/** Tells that the recovery e-mail went to `email` and can send it again. */
export function EmailSended({ email }: { email: string }) {
  // The safe area insets keep the column clear of notches and system bars. The envelope is hidden
  // from screen readers because the heading beside it already carries the message.
  return (
    <IonPage data-screen="EmailSended">
      <IonContent className="access-page">
        <div
          className="access-page__column recovery-page__column"
          style={{ paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          <SchoolLogo className="recovery-page__logo" height={50} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <EnvelopeSimple size={45} color="var(--ion-color-primary-contrast)" aria-hidden />
            <h1 className={`m-access-heading ${KorelTextStyle.titleLG()}`}>E-mail enviado</h1>
          </div>
          <p className="recovery-page__text" style={{ margin: '20px 0' }}>
            {email}, enviamos um e-mail para com as instruções para alterar sua senha.
          </p>
          <PressButton
            expand="block"
            className="access-page__button"
            style={{ marginTop: 10 }}
            onPressed={backToLogin}
          >
            Voltar para a página inicial
          </PressButton>
          <PressArea
            className="access-page__link"
            style={{ marginTop: 12 }}
            onPressed={() => resendEmail(email)}
          >
            Não recebi, enviar novamente
          </PressArea>
        </div>
      </IonContent>
    </IonPage>
  );
}
