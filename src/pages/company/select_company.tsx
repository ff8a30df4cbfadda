import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Api } from '../../api/api';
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
  const emp = company.emp;
  const grey = { color: '#8B8B8B' };
  return (
    <button
      type="button"
      className={`card-companies${emp === null ? ' card-companies--sem-codigo' : ''}`}
      disabled={emp === null}
      onClick={() => {
        if (emp !== null) void changeCompany(emp);
      }}
    >
      <span style={{ ...KorelTextStyle.titleXS({ color: '#131313' }), maxWidth: '80vw' }}>
        {company.nome ?? ''}
      </span>
      <span style={{ ...KorelTextStyle.bodySM(grey), maxWidth: '60vw' }}>
        {`${company.cidade ?? ''} - ${company.uf ?? ''}`}
      </span>
      <span style={KorelTextStyle.bodySM(grey)}>{formatDocumento(company.cpfCnpj)}</span>
      {showCode && <span style={KorelTextStyle.bodySM(grey)}>{`Empresa -> ${emp ?? ''}`}</span>}
    </button>
  );
}

/** The companies of the signed-in user; tapping one switches the session to it. */
export function SelectCompany() {
  const [all, setAll] = useState<DatumCompanieSelect[]>([]);
  const [shown, setShown] = useState<DatumCompanieSelect[]>([]);
  const token = useSessionRecord('tokenModel');

  useEffect(() => {
    let current = true;
    void Api.fetchCompanieList()
      .then((answer) => {
        const companies = companiesFromAnswer(answer.data);
        if (!current) return;
        setAll(companies);
        setShown(companies);
      })
      .catch((error: unknown) => debugLog('Não foi possível carregar as empresas:', error));
    return () => {
      current = false;
    };
  }, []);

  const showCode = isSupportAccount(token.email);
  return (
    <IonPage data-screen="SelectCompany">
      <SearchableAppBar onSearch={(text) => setShown(searchCompanies(all, text))} />
      <IonContent>
        {shown.map((company, index) => (
          <CardCompanies
            key={`${company.emp ?? 'sem-codigo'}-${index}`}
            company={company}
            showCode={showCode}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}
