import { Api } from '../../api/api';
import { navigatorKey } from '../../app_constantes';
import type { AlunosListModel } from '../../models/alunos_list_model/alunos_list_model';
import { setSessionRecord } from '../../models/session_records';
import type { PageRequest } from '../../shared/paged_list';
import { routePages } from '../../shared/route_pages';

/**
 * One page of the active students. Before the user has searched anything the search goes bare
 * (no text at all); a cleared search sends the empty text.
 */
export async function fetchAlunosList(
  { page, search }: PageRequest<null>,
  searched: boolean,
  signal?: AbortSignal,
): Promise<unknown> {
  const answer = await Api.fetchListAlunos(page, searched ? search : null, { inativos: 0, signal });
  return answer.data;
}

/** What a row's card is given: its texts, the CPF and telephone as the list sent them. */
export function cardOf(row: AlunosListModel): { nome: string; cpf: string; fone: string | null } {
  const fone = row.fone1;
  return {
    nome: row.nome ?? '',
    cpf: row.cpfCnpj === null ? '' : String(row.cpfCnpj),
    fone: typeof fone === 'string' ? fone : typeof fone === 'number' ? String(fone) : null,
  };
}

/** Opens the student's panel; settles when the panel closes (the list does not reload then). */
export function abrirPainel(codigo: number): Promise<unknown> {
  return navigatorKey.current?.push(routePages.painelAluno.render({ codigo })) ?? Promise.resolve();
}

/**
 * A new registration: the current student is cleared first, so the form starts empty and its
 * request carries nothing of a student viewed before. After a save the list starts over from
 * page 1 with its search, so the new student shows where the list puts it.
 */
export function novoAluno(reload: () => Promise<void>): Promise<unknown> {
  setSessionRecord('alunoModel', null);
  return (
    navigatorKey.current?.push(
      routePages.alunosCadastro.render({
        title: 'Novo aluno',
        isEdit: false,
        alunoApp: false,
        onSaved: () => void reload(),
      }),
    ) ?? Promise.resolve()
  );
}
