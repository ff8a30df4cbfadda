import { useIonAlert } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Instrutor } from '../../components/instrutor/instrutor';
import { Sistema } from '../../components/sistema/sistema';
import { fetchTipoUsuario } from './dashboard_flow';
import './dashboard.css';

/**
 * The home router of staff and instructors: 1 shows the staff shell, anything else the instructor's.
 * No shell shows before the token has said which (the loader covers that wait), so a staff member's
 * start never opens the instructor's tabs and their requests for a moment.
 */
export function Dashboard() {
  const [userType, setUserType] = useState<number | null>(null);
  const [presentAlert, dismissAlert] = useIonAlert();
  const started = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void fetchTipoUsuario({
        setUserType,
        isShown: () => alive.current,
        // a tap outside closes it and keeps the staff shell
        askEntrarComo: () =>
          void presentAlert({
            cssClass: 'entrar-como',
            header: 'Entrar como',
            buttons: [
              { text: 'Administrador', handler: () => setUserType(1) },
              { text: 'Instrutor', handler: () => setUserType(0) },
            ],
          }),
      });
    }
    return () => {
      alive.current = false;
      // the question belongs to this page: it goes when a session change or the update page replaces it
      void dismissAlert();
    };
  }, [presentAlert, dismissAlert]);

  if (userType === null) return null;
  return userType === 1 ? <Sistema /> : <Instrutor />;
}
