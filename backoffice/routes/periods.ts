/*
 * Handles blocked periods for the staff side: a filtered, paged list, one full record, and
 * creating, replacing and deleting, plus two pick lists. Each handler starts with teamMember and
 * works on the state it returns, so data is read and changed in memory on that object. Writes then
 * check a right through canEdit. Creating and replacing both build the period with periodFromBody,
 * which finishes its checks before the state is touched.
 */
import type { FastifyInstance } from 'fastify';
import { dayOf, rangeOf } from '../dates';
import { requireRight, teamMember, type Caller } from '../guards';
import { found, invalid, list, messages, record } from '../helpers';
import { matches, paged, searchOf } from '../paging';
import type { Periodo } from '../seed/types';
import { nextCode, type State } from '../state';
import {
  bodyOf,
  codeParam,
  intList,
  optInt,
  queryInt,
  queryMoment,
  reqBool,
  reqStamp,
  reqText,
  type Json,
} from '../validate';

// Unavailable periods of instructors and vehicles (holidays block everyone), with the lists of
// instructors and vehicles their form offers. Bookings respect them (see the agenda routes).

const instructorNames = (state: State, periodo: Periodo) =>
  periodo.todos_instrutores || periodo.feriado
    ? 'Todos os instrutores'
    : periodo.instrutores
        .map((c) => state.instrutores.find((i) => i.codigo === c)?.nome ?? String(c))
        .join(', ');

/**
 * The flag or a holiday wins over the stored codes. A code with no vehicle behind it shows as its
 * number, so the row stays readable and searchable.
 */
const vehiclePlates = (state: State, periodo: Periodo) =>
  periodo.todos_veiculos || periodo.feriado
    ? 'Todos os veículos'
    : periodo.veiculos.map((c) => state.veiculos.find((v) => v.codigo === c)?.placa ?? String(c)).join(', ');

/** 1 a holiday, 2 blocks instructors only, 3 vehicles only, 4 both. */
function kindOf(periodo: Periodo): number {
  // Tested first, so a holiday that also names instructors or vehicles is still 1.
  if (periodo.feriado) return 1;
  const people = periodo.todos_instrutores || periodo.instrutores.length > 0;
  const fleet = periodo.todos_veiculos || periodo.veiculos.length > 0;
  // 3 is what remains, so a period blocking nobody would land here too; periodFromBody refuses to
  // build one. Two instructors and no vehicle give 2.
  return people && fleet ? 4 : people ? 2 : 3;
}

/**
 * Turns the blocked codes into display text and the flags into tipo, using the same helpers the
 * list filters with, so a row shows what it was matched on.
 */
function listRow(state: State, periodo: Periodo) {
  return {
    codigo: periodo.codigo,
    data_inicial: periodo.data_inicial,
    data_final: periodo.data_final,
    motivo: periodo.motivo,
    todo_dia: periodo.todo_dia,
    todos_instrutores: periodo.todos_instrutores,
    todos_veiculos: periodo.todos_veiculos,
    tipo: kindOf(periodo),
    veiculos_placas: vehiclePlates(state, periodo),
    instrutores_nomes: instructorNames(state, periodo),
  };
}

/**
 * Resolves codes to small objects, and unlike the list it drops a code whose vehicle or instructor
 * no longer exists instead of showing the number.
 */
function fullRecord(state: State, periodo: Periodo) {
  return {
    codigo: periodo.codigo,
    motivo: periodo.motivo,
    data_inicial: periodo.data_inicial,
    data_final: periodo.data_final,
    todos_instrutores: periodo.todos_instrutores,
    todos_veiculos: periodo.todos_veiculos,
    todo_dia: periodo.todo_dia,
    feriado: periodo.feriado,
    veiculos: periodo.veiculos
      .map((c) => state.veiculos.find((v) => v.codigo === c))
      .filter((v) => v !== undefined)
      .map(({ codigo, nome, descricao, categoria }) => ({ codigo, nome, descricao, categoria })),
    instrutores: periodo.instrutores
      .map((c) => state.instrutores.find((i) => i.codigo === c))
      .filter((i) => i !== undefined)
      .map(({ codigo, nome }) => ({ codigo, nome })),
  };
}

/**
 * Reads and checks a whole period without changing the state. The code comes from the route, not
 * from the body, so a request cannot choose it.
 */
function periodFromBody(state: State, body: Json, codigo: number): Periodo {
  const motivo = reqText(body, 'motivo', 'motivo').trim();
  const data_inicial = reqStamp(body, 'data_inicial', 'data inicial');
  const data_final = reqStamp(body, 'data_final', 'data final');
  // Stamps compare as text, which follows time order while they share one year-first format. Equal
  // stamps are refused as well.
  if (data_final <= data_inicial) invalid('A data final deve ser posterior à data inicial.');
  const todos_instrutores = reqBool(body, 'todos_instrutores', 'bloquear todos os instrutores');
  const todos_veiculos = reqBool(body, 'todos_veiculos', 'bloquear todos os veículos');
  const todo_dia = reqBool(body, 'todo_dia', 'bloquear todo dia');
  const feriado = reqBool(body, 'feriado', 'feriado');
  // With the flag set, the list is stored empty and the one sent is not read. Otherwise repeats go
  // and the first order stays: 3, 3, 5 becomes 3, 5.
  const instrutores = todos_instrutores ? [] : [...new Set(intList(body, 'instrutor', 'instrutores'))];
  const veiculos = todos_veiculos ? [] : [...new Set(intList(body, 'veiculo', 'veículos'))];
  for (const c of instrutores)
    if (!state.instrutores.some((i) => i.codigo === c)) invalid(`Instrutor ${c} não encontrado.`);
  for (const c of veiculos)
    if (!state.veiculos.some((v) => v.codigo === c)) invalid(`Veículo ${c} não encontrado.`);
  // A period must block something. A holiday may come with both lists empty, because the rest of
  // the code reads it as blocking everyone.
  if (
    !feriado &&
    !todos_instrutores &&
    !todos_veiculos &&
    instrutores.length === 0 &&
    veiculos.length === 0
  ) {
    invalid('Informe ao menos um instrutor ou veículo, ou marque o período como feriado.');
  }
  return {
    codigo,
    motivo,
    data_inicial,
    data_final,
    todos_instrutores,
    todos_veiculos,
    todo_dia,
    feriado,
    instrutores,
    veiculos,
  };
}

/**
 * Hands back the object held in the state, not a copy: the edit writes into it and the delete
 * compares against it by identity.
 */
function periodParam(state: State, text: string): Periodo {
  const codigo = codeParam(text, 'Período não encontrado');
  return found(
    state.periodos.find((p) => p.codigo === codigo),
    'Período não encontrado',
  );
}

/**
 * The flag completes the name of the right, so 'editar' asks for periodo-indisponivel-editar.
 */
const canEdit = (who: Caller, flag: string, action: string) =>
  requireRight(who, 'periodoIndisponivel', `periodo-indisponivel-${flag}`, action);

export function periodRoutes(app: FastifyInstance): void {
  app.get('/tarvo/periodo', async (request) => {
    const { state } = await teamMember(request);
    // Either end may be null, which leaves that side open. With a range of 12 to 20 May, a period
    // of 10 to 12 May is listed and one ending on the 11th is not.
    const range = rangeOf(queryMoment(request, 'data-inicial'), queryMoment(request, 'data-final'));
    // Leaving tipo out and sending -1 both mean no filter by kind.
    const tipo = queryInt(request, 'tipo') ?? -1;
    const search = searchOf(request);
    // A period counts for the days of the range when it touches one of them; the times the list may
    // send with its dates do not narrow it.
    const rows = state.periodos
      .filter(
        (p) =>
          (range.to === null || dayOf(p.data_inicial) <= dayOf(range.to)) &&
          (range.from === null || dayOf(p.data_final) >= dayOf(range.from)),
      )
      .filter((p) => tipo === -1 || kindOf(p) === tipo)
      .filter((p) => matches(search, p.motivo, instructorNames(state, p), vehiclePlates(state, p)))
      .sort((a, b) => a.data_inicial.localeCompare(b.data_inicial) || a.codigo - b.codigo);
    // The filters made a new array, so sorting did not reorder the state. Equal starts fall back
    // to the code, which keeps the order the same from one page to the next.
    return paged(request, rows, 10, (p) => listRow(state, p));
  });

  app.get<{ Params: { codigo: string } }>('/tarvo/periodo/:codigo', async (request) => {
    const { state } = await teamMember(request);
    return record(fullRecord(state, periodParam(state, request.params.codigo)));
  });

  app.post('/tarvo/periodo', async (request) => {
    const who = await teamMember(request);
    canEdit(who, 'cadastrar', 'cadastrar períodos indisponíveis');
    const body = bodyOf(request);
    if (optInt(body, 'codigo', 'código') !== null) invalid('Um período novo não tem código; use a edição.');
    // The period is built before push runs, so a refused body adds nothing.
    who.state.periodos.push(periodFromBody(who.state, body, nextCode(who.state.periodos)));
    return messages('Período indisponível cadastrado com sucesso.');
  });

  app.put<{ Params: { codigo: string } }>('/tarvo/periodo/:codigo', async (request) => {
    const who = await teamMember(request);
    canEdit(who, 'editar', 'editar períodos indisponíveis');
    const periodo = periodParam(who.state, request.params.codigo);
    const body = bodyOf(request);
    // The body may repeat the code, but it has to agree with the path.
    const sent = optInt(body, 'codigo', 'código');
    if (sent !== null && sent !== periodo.codigo)
      invalid('O código do período não confere com o endereço da requisição.');
    // Replaces every field in place, keeping the object, its position and its code. Values missing
    // from the body are not filled in from the old period.
    Object.assign(periodo, periodFromBody(who.state, body, periodo.codigo));
    return messages('Período indisponível atualizado com sucesso.');
  });

  app.delete<{ Params: { codigo: string } }>('/tarvo/periodo/:codigo', async (request) => {
    const who = await teamMember(request);
    canEdit(who, 'excluir', 'excluir períodos indisponíveis');
    const periodo = periodParam(who.state, request.params.codigo);
    // Puts a new array in the state, so other code should read it through the state and not hold
    // on to an earlier reference.
    who.state.periodos = who.state.periodos.filter((p) => p !== periodo);
    return messages('Período indisponível excluído com sucesso.');
  });

  app.get('/tarvo/instrutor', async (request) => {
    const { state } = await teamMember(request);
    // Copied first because sort works in place and would reorder the state's own list. The pt-BR
    // comparison places accented names beside their unaccented letters.
    return list(
      [...state.instrutores]
        .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
        .map(({ codigo, nome }) => ({ codigo, nome })),
    );
  });

  app.get('/tarvo/equipamento', async (request) => {
    const { state } = await teamMember(request);
    return list(
      state.veiculos.map(({ codigo, nome, descricao, categoria, placa }) => ({
        codigo,
        nome,
        descricao,
        categoria,
        placa,
      })),
    );
  });
}
