import { alertController, type AlertOptions } from '@ionic/core/components';
import { useEffect, useRef, useState } from 'react';
import { Instrutor } from '../../components/instrutor/instrutor';
import { Sistema } from '../../components/sistema/sistema';
import { fetchTipoUsuario, shellToken } from './dashboard_flow';
import './dashboard.css';

/**
 * The home router of staff and instructors: 1 shows the staff shell, anything else the instructor's.
 * No shell shows before the token has said which, so a staff member's start never opens the
 * instructor's tabs and their requests for a moment: a stored token that says it opens its shell in
 * the first drawing, any other waits for the sequence (the loader covers that wait).
 */
/**
 * Opens an Ionic alert over the page; the alert's code comes with its first question (only a
 * staff member who also teaches is asked one). Gives the alert, for its page to take it away.
 */
async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}

export function Dashboard() {
  const [opened] = useState(shellToken);
  const [userType, setUserType] = useState(opened?.tipo ?? null);
  const question = useRef<Promise<HTMLIonAlertElement> | null>(null);
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void fetchTipoUsuario(
        {
          setUserType,
          isShown: () => alive.current,
          // a tap outside closes it and keeps the staff shell
          askEntrarComo: () =>
            void (question.current = presentAlert({
              cssClass: 'entrar-como',
              header: 'Entrar como',
              buttons: [
                { text: 'Administrador', handler: () => setUserType(1) },
                { text: 'Instrutor', handler: () => setUserType(0) },
              ],
            })),
        },
        opened,
      );
    }
    return () => {
      alive.current = false;
      // the question belongs to this page: it goes when a session change or the update page replaces it
      void question.current?.then((alert) => alert.dismiss()).catch(() => undefined);
    };
  }, [opened]);

  if (userType === null) return null;
  return userType === 1 ? <Sistema /> : <Instrutor />;
}
