/*
 * Loads the user's companies and lists them as cards that switch the session when tapped. Two
 * pieces of state decide what shows: no list yet means loading, or the error view once a load has
 * failed, and a list means the cards. The search filters the loaded list on each render, without
 * another request. Support accounts also see each company's code.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { PressArea } from '../../components/buttons/press_button';
import { LoadErrorState, LoadingState } from '../../components/korel_mobile/load_states';
import { SearchableAppBar } from '../../components/searchable_app_bar/searchable_app_bar';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { DatumCompanieSelect } from '../../models/company_model/company_model';
import { useSessionRecord } from '../../models/session_records';
import { debugLog } from '../../shared/debug_log';
import {
  changeCompany,
  companiesFromAnswer,
  formatDocumento,
  isSupportAccount,
  searchCompanies,
} from './select_company_flow';
import './select_company.css';

/** The card of one company; a company without a code is greyed and does nothing when tapped. */
export function CardCompanies({ company, showCode }: { company: DatumCompanieSelect; showCode: boolean }) {
  // A null code governs the whole card: the class that greys it, the disabled press and the
  // handler that does nothing. Without a code there is nothing to switch the session to.
  const emp = company.emp;
  const grey = { color: 'var(--app-color-text-soft)' };
  return (
    <PressArea
      className={`card-companies${emp === null ? ' card-companies--sem-codigo' : ''}`}
      disabled={emp === null}
      onPressed={() => (emp === null ? undefined : changeCompany(emp))}
    >
      <span style={{ ...KorelTextStyle.titleXS({ color: 'var(--app-color-text)' }), maxWidth: '80vw' }}>
        {company.nome ?? ''}
      </span>
      <span style={{ ...KorelTextStyle.bodySM(grey), maxWidth: '60vw' }}>
        {`${company.cidade ?? ''} - ${company.uf ?? ''}`}
      </span>
      <span style={KorelTextStyle.bodySM(grey)}>{formatDocumento(company.cpfCnpj)}</span>
      {showCode && <span style={KorelTextStyle.bodySM(grey)}>{`Empresa -> ${emp ?? ''}`}</span>}
    </PressArea>
  );
}

/** The user's companies; null when the list could not be loaded (the user has been told why). */
async function loadCompanies(): Promise<DatumCompanieSelect[] | null> {
  // The await inside the try matters: returning the bare promise would let a rejection skip the
  // catch and reach the page.
  try {
    return await readAnswer(Api.fetchCompanieList(), companiesFromAnswer);
  } catch (error) {
    debugLog('Não foi possível carregar as empresas:', error);
    // Null stands for failure and an empty array for a user without companies, so the page can
    // tell an error from an empty list.
    return null;
  }
}

/** The companies of the signed-in user; tapping one switches the session to it. */
export function SelectCompany() {
  // null until the list has come
  const [all, setAll] = useState<DatumCompanieSelect[] | null>(null);
  const [search, setSearch] = useState('');
  const [failed, setFailed] = useState(false);
  const token = useSessionRecord('tokenModel');
  const mounted = useRef(true);

  // Kept stable by the empty dependency list, since the effect below depends on it; a new function
  // on each render would load the list again and again.
  const load = useCallback(
    () =>
      loadCompanies().then((companies) => {
        // An answer that comes after the page has closed is dropped.
        if (!mounted.current) return;
        if (companies === null) setFailed(true);
        else setAll(companies);
      }),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect may run more than once
    // for the same component.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const showCode = isSupportAccount(token.email);
  return (
    <IonPage data-screen="SelectCompany">
      <SearchableAppBar onSearch={setSearch} />
      <IonContent>
        {all === null ? (
          failed ? (
            <LoadErrorState
              onRetry={() => {
                // Cleared before the new load so that the loading view takes the place of the
                // error while the retry runs.
                setFailed(false);
                return load();
              }}
            />
          ) : (
            <LoadingState />
          )
        ) : (
          searchCompanies(all, search).map((company, index) => (
            <CardCompanies
              key={`${company.emp ?? 'sem-codigo'}-${index}`}
              company={company}
              showCode={showCode}
            />
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
