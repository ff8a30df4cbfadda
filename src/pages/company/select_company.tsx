/*
 * Shows the signed-in user's companies as cards and lets one be picked as the session's company.
 * The list is loaded through companiesFromAnswer, which orders it by code, and is then narrowed by
 * the search text at each render. A tap on a card goes to changeCompany, which switches the
 * session and opens the dashboard. The e-mail in the session's token decides whether the cards
 * also show company codes.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useState } from 'react';
import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { PressArea } from '../../components/buttons/press_button';
import { LoadView } from '../../components/korel_mobile/load_view';
import { SearchableAppBar } from '../../components/searchable_app_bar/searchable_app_bar';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { DatumCompanieSelect } from '../../models/company_model/company_model';
import { useSessionRecord } from '../../models/session_records';
import { useLoad } from '../../shared/use_load';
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
  // The code is what changeCompany needs, so a null one turns on the grey class, disables the
  // press area and makes the handler do nothing.
  const emp = company.emp;
  const grey = KorelTextStyle.bodySM({ tone: 'soft' });
  return (
    <PressArea
      className={`card-companies${emp === null ? ' card-companies--sem-codigo' : ''}`}
      disabled={emp === null}
      onPressed={() => (emp === null ? undefined : changeCompany(emp))}
    >
      <span className={KorelTextStyle.titleXS({ tone: 'text' })} style={{ maxWidth: '80vw' }}>
        {company.nome ?? ''}
      </span>
      <span className={grey} style={{ maxWidth: '60vw' }}>
        {`${company.cidade ?? ''} - ${company.uf ?? ''}`}
      </span>
      <span className={grey}>{formatDocumento(company.cpfCnpj)}</span>
      {showCode && <span className={grey}>{`Empresa -> ${emp ?? ''}`}</span>}
    </PressArea>
  );
}

/** The user's companies; the load fails when they could not be loaded (the user has been told why). */
const loadCompanies = (_query: null, signal: AbortSignal) =>
  readAnswer(Api.fetchCompanieList({ signal }), companiesFromAnswer);

/** The companies of the signed-in user; tapping one switches the session to it. */
export function SelectCompany() {
  // The loader takes no real query, hence the null it is first run with.
  const companies = useLoad(loadCompanies, { first: null });
  // Typing changes only this text: the loaded list is filtered in memory, with no new request. An
  // empty text matches every name and so shows the whole list.
  const [search, setSearch] = useState('');
  const token = useSessionRecord('tokenModel');

  const showCode = isSupportAccount(token.email);
  // Companies without a code would all share the key 'sem-codigo', so the position in the filtered
  // list is added to keep the keys distinct.
  return (
    <IonPage data-screen="SelectCompany">
      <SearchableAppBar onSearch={setSearch} />
      <IonContent>
        <LoadView load={companies}>
          {(all) =>
            searchCompanies(all, search).map((company, index) => (
              <CardCompanies
                key={`${company.emp ?? 'sem-codigo'}-${index}`}
                company={company}
                showCode={showCode}
              />
            ))
          }
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
