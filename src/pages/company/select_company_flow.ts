import { Api } from '../../api/api';
import { tellFailure } from '../../api/read_answer';
import { navigatorKey, supportEmailMarkers } from '../../app_constantes';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { Prefs } from '../../halcyra_http/src/shared/prefs';
import { DatumCompanieSelect } from '../../models/company_model/company_model';
import { asJsonMap, requireMap } from '../../models/json_reader';
import { setSessionRecord } from '../../models/session_records';
import { TokenModel } from '../../models/token_model/token_model';
import { debugLog } from '../../shared/debug_log';

/**
 * The user's companies from the list's answer ({"data": {"data": {code: company}}}), in ascending
 * numeric order of their codes. An answer without that map does not read (it is no user without
 * companies), and neither does a key that is not a code.
 */
export function companiesFromAnswer(body: unknown): DatumCompanieSelect[] {
  const outer = requireMap(asJsonMap(body, 'Empresas'), 'data', 'Empresas');
  const byCode = requireMap(outer, 'data', 'Empresas');
  const entries = Object.entries(byCode).map(([key, company]) => {
    if (!/^\d+$/.test(key)) throw new TypeError(`Código de empresa inválido: "${key}"`);
    return { code: Number.parseInt(key, 10), company };
  });
  entries.sort((a, b) => a.code - b.code);
  return entries.map(({ company }) => DatumCompanieSelect.fromMap(company));
}

/** The companies whose name contains `text`, ignoring case, in their order. */
export function searchCompanies(all: readonly DatumCompanieSelect[], text: string): DatumCompanieSelect[] {
  const wanted = text.toLowerCase();
  return all.filter((company) => (company.nome ?? '').toLowerCase().includes(wanted));
}

/**
 * A company document for its card: only capital letters and digits kept; fourteen of them, the last
 * two digits, grouped as a CNPJ (AA.AAA.AAA/AAAA-DD); anything else as the cleaned text.
 */
export function formatDocumento(text: string | null): string {
  if (text === null) return '';
  const clean = text.replace(/[^A-Z0-9]/g, '');
  const cnpj = /^([A-Z0-9]{2})([A-Z0-9]{3})([A-Z0-9]{3})([A-Z0-9]{4})(\d{2})$/.exec(clean);
  return cnpj === null ? clean : `${cnpj[1]}.${cnpj[2]}.${cnpj[3]}/${cnpj[4]}-${cnpj[5]}`;
}

/** Whether the e-mail belongs to one of the maker's support accounts, who see the company codes. */
export function isSupportAccount(
  email: string | null,
  markers: readonly string[] = supportEmailMarkers,
): boolean {
  return email !== null && markers.some((marker) => email.includes(marker));
}

/**
 * Switches the session to the company `emp` and opens the home router, which loads the rest of
 * that company's context. A refused change leaves the old session and the list as they were.
 */
export async function changeCompany(emp: number): Promise<void> {
  try {
    await withLoader(async () => {
      await Api.changeCompany(emp);
      try {
        const payload = await Api.fetchTokenCompany();
        if (payload !== null) setSessionRecord('tokenModel', TokenModel.fromPayload(payload));
      } catch (error) {
        // the home router reads the token again
        debugLog('Não foi possível ler o novo token:', error);
      }
    });
  } catch (error) {
    debugLog('A empresa não foi trocada:', error);
    tellFailure(error);
    return;
  }
  await Prefs.setBool('aluno', false);
  navigatorKey.current?.pushNamedAndRemoveUntil('/dashboard');
}
