import { Api } from '../../api/api';
import { dataRecord, readAnswer } from '../../api/read_answer';
import { AlunosModel, mainPhoneFilter, residenceAddressFilter } from '../../models/alunos_model/alunos_model';
import { sessionEpoch, setSessionRecord } from '../../models/session_records';
import { formatTelefone } from '../../shared/formatters/display';

/**
 * The student's full record, made the current student. Fails as the call fails or the answer
 * holds no record (the user told); a load that started before a logout or a company change keeps
 * nothing.
 */
export async function fetchDadosAluno(codigo: number, signal?: AbortSignal): Promise<AlunosModel> {
  const since = sessionEpoch();
  const aluno = await readAnswer(Api.fetchDadosAluno(codigo, { signal }), dataRecord(AlunosModel.fromMap));
  setSessionRecord('alunoModel', aluno, since);
  return aluno;
}

/** Whether a code can be a student's: the route hands over whatever followed its name. */
export const codigoValido = (codigo: number) => Number.isSafeInteger(codigo) && codigo >= 0;

/**
 * The header's CPF: the text padded on the left with "0" to eleven characters, as
 * 000.000.000-00 when that gives eleven digits, otherwise the bare digits.
 */
export function cpfDoPainel(cpf: string | null): string {
  // no CPF is no CPF, not eleven zeros
  if (cpf === null || cpf.trim() === '') return '';
  const digits = cpf.padStart(11, '0').replace(/\D/g, '');
  return digits.length === 11
    ? `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
    : digits;
}

/** The residence's "Cidade - UF" (the city alone without a state); null without a residence city. */
export function cidadeDoPainel(aluno: AlunosModel): string | null {
  const residencia = aluno.enderecos.find(residenceAddressFilter);
  if (!residencia?.cidade) return null;
  return residencia.uf ? `${residencia.cidade} - ${residencia.uf}` : residencia.cidade;
}

/** The main telephone, reduced to its digits and letters, and as the header shows it; null without one. */
export function telefoneDoPainel(aluno: AlunosModel): { numero: string; texto: string } | null {
  const contato = aluno.contatos.find(mainPhoneFilter)?.contato;
  if (!contato) return null;
  const numero = contato.replace(/[^0-9A-Za-z]/g, '');
  if (numero === '') return null;
  return { numero, texto: formatTelefone(numero) };
}

/** The panel's tabs: "Agenda" only for a student who takes practical classes. */
export function abasDoPainel(aluno: AlunosModel): string[] {
  return aluno.extra?.temPratica === true ? ['Vendas', 'Dados', 'Agenda'] : ['Vendas', 'Dados'];
}
