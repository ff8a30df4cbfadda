/*
 * Draws the login form and decides which credentials a press of "Entrar" sends. On mount it starts
 * fetchCredentials, which may fill the e-mail, mark a password as remembered, or sign in by itself
 * after the biometric prompt. The fields report each edit into the state held here, and submit
 * checks that state with the same rules the fields show before it calls onSubmit, which does the
 * navigation.
 */
import { IonButton, IonContent, IonPage } from '../../components/ionic/first_screen';
import { useEffect, useRef, useState } from 'react';
import { forgotPasswordUrl, schoolTitle } from '../../app_constantes';
import { PressArea } from '../../components/buttons/press_button';
import { usePress } from '../../components/buttons/use_press';
import { SchoolBanner } from '../../components/brand/school_brand';
import { MProgress } from '../../components/korel_mobile/m_progress';
import { openExternalLink } from '../../platform/external_links';
import { debugLog } from '../../shared/debug_log';
import { prefetchWhenIdle } from '../../shared/lazy_page';
import { routePages } from '../../shared/route_pages';
import { tabPages } from '../../shared/tab_pages';
import { LoginField, PasswordField } from './login_fields';
import { fetchCredentials, getDeviceInfo, onSubmit, readRememberedPassword } from './login_flow';
import { accessLinkGuard } from './password_recovery';
import { emailRule, passwordRule } from './login_rules';
import './access_pages.css';

async function openForgotPassword(): Promise<void> {
  try {
    await openExternalLink(forgotPasswordUrl);
  } catch (error) {
    debugLog('Não foi possível encontrar esse link!', error);
  }
}

/** The first page of a user without a session: e-mail and password, or the fingerprint once remembered. */
export function LoginPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Android 9 or older: a password is remembered and "Entrar" sends it unless the user types another
  const [passwordRemembered, setPasswordRemembered] = useState(false);
  // Set by the first press and never cleared, so from then on both fields show their messages
  // during editing, touched or not.
  const [showErrors, setShowErrors] = useState(false);
  // React's Strict Mode runs a mount effect twice in development; without this mark that would
  // start two credential checks.
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void MProgress.requestLoader(false);
    // while the user types, the pages a login leads to are fetched, so "Entrar" waits only for the service
    prefetchWhenIdle([
      routePages.dashboard,
      routePages.dashboardAluno,
      routePages.company,
      routePages.alterarSenha,
      tabPages.visaoGeral,
      tabPages.resume,
      tabPages.financeiroAluno,
    ]);
    const deviceInfo = getDeviceInfo();
    // Takes the flow's onSubmit, not submit below: this render's submit closes over an e-mail and
    // password that are still empty.
    void fetchCredentials(
      deviceInfo,
      { fillEmail: setEmail, markPasswordRemembered: () => setPasswordRemembered(true) },
      onSubmit,
    );
  }, []);

  const submit = async () => {
    setShowErrors(true);
    // With the mark set and nothing typed the password rule is skipped, since '' would fail it. A
    // typed "abc12" is checked and stops at its 5 characters.
    const usesRemembered = passwordRemembered && password === '';
    if (emailRule(email) !== null || (!usesRemembered && passwordRule(password) !== null)) return;
    // Read at the press, so the remembered password never enters the state. A failed read gives ''
    // and ends the press without a request.
    const secret = usesRemembered ? await readRememberedPassword() : password;
    if (secret !== '') await onSubmit(email, secret);
  };
  // "Entrar" and Enter share one guard: a login in flight takes no second one
  const { busy, press } = usePress(submit);

  return (
    <IonPage data-screen="LoginPage">
      <IonContent className="access-page">
        <div className="access-page__column login-page__column">
          <SchoolBanner className="login-page__banner" title={schoolTitle} />
          <LoginField
            hint="E-mail de login"
            value={email}
            onChange={(text) => {
              // Prefilling calls setEmail directly and skips this handler, so the mark set right
              // after it survives.
              setEmail(text);
              // the remembered password belongs to the remembered e-mail only
              setPasswordRemembered(false);
            }}
            validator={emailRule}
            showErrors={showErrors}
          />
          <PasswordField
            hint="Senha"
            value={password}
            onChange={(text) => {
              // PasswordField has already taken its marker out: "a" typed after the 8 dots arrives
              // as "a", and deleting one dot arrives as ''.
              setPassword(text);
              setPasswordRemembered(false);
            }}
            remembered={passwordRemembered}
            showErrors={showErrors}
            onSubmit={press}
          />
          <IonButton
            expand="block"
            className="access-page__button login-page__submit"
            disabled={busy}
            onClick={press}
          >
            Entrar
          </IonButton>
          <PressArea className="access-page__link" guard={accessLinkGuard} onPressed={openForgotPassword}>
            Esqueci minha senha
          </PressArea>
          <footer className="login-page__footer">
            © {new Date().getFullYear()} {schoolTitle}
          </footer>
        </div>
      </IonContent>
    </IonPage>
  );
}
