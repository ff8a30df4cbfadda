/*
 * Registers the HTTP routes that read and write the people held in the in-memory state, along with
 * the place lookups. Each handler first awaits a guard, which identifies the caller, and only then
 * reads its input. A write passes the body through personFromBody, which builds a complete new
 * record or refuses the request; the handler stores the record afterwards, so a refusal leaves the
 * people and their list untouched. Stored changes also go through placeInList, because the staff
 * list reads a sorted array cached per state. That route filters the cached array and turns people
 * into rows with listRow.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isValidCpf } from '../cpf';
import { localNow } from '../dates';
import { caller, requireRight, student, teamMember, type Caller } from '../guards';
import { found, invalid, list, notFound, record } from '../helpers';
import { fold, matches, paged, searchOf } from '../paging';
import { cidadePorCodigo, cidades, logradouros, paises } from '../seed/places';
import { SCHOOL, type Contato, type Endereco, type Pessoa } from '../seed/types';
import { nextCode, type State } from '../state';
import {
  bodyOf,
  codeParam,
  isJson,
  optBool,
  optInt,
  optStamp,
  optText,
  queryInt,
  queryText,
  reqInt,
  reqText,
  type Json,
} from '../validate';

// Students: the full person record, the staff list, registration and edits (by staff and by the
// student), and the places the registration form looks up (CEP, cities, countries).

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function personOf(state: State, codigo: number): Pessoa {
  return found(
    state.pessoas.find((p) => p.codigo === codigo),
    'Pessoa não encontrada',
  );
}

/**
 * Joins a person with the student record and a sale that share the same code. Either may be
 * missing: without a sale, processo, venda and status_processo are null, and without a student
 * record status_renach is false.
 */
function listRow(state: State, pessoa: Pessoa) {
  const ficha = state.fichas.find((f) => f.codigo === pessoa.codigo);
  // Takes the last sale in stored order, not by comparing dates. If that sale is concluded,
  // status_processo is 1; if it is still running, 0.
  const venda = state.vendas.filter((v) => v.aluno === pessoa.codigo).at(-1);
  // Only a phone with order 0 or 1 counts as the main one. A student whose single phone has order
  // 2 gets a null fone1.
  const phone = pessoa.contatos.find((c) => c.tipo === 0 && (c.numero_ordem === 1 || c.numero_ordem === 0));
  return {
    codigo: pessoa.codigo,
    // The list gives the CPF as a number, so one that starts with 0 arrives with ten digits.
    cpf_cnpj: Number(pessoa.cpf_cnpj),
    tipo_pessoa: pessoa.tipo_pessoa,
    nome: pessoa.nome_fantasia,
    fone1: phone?.contato ?? null,
    data_inativacao: pessoa.data_inativo,
    processo: venda?.processo ?? null,
    observacao: pessoa.observacao,
    renach: ficha?.renach ?? null,
    status_processo: venda ? (venda.concluido ? 1 : 0) : null,
    status_renach: ficha?.status_renach ?? false,
    venda: venda?.codigo ?? null,
    pre_venda: false,
  };
}

// The staff list is read far more often than students are written: each state keeps its students
// in list order, sorted on the first read, and every write here puts the one it changed back in
// place. Only this file writes people and their records.
const collator = new Intl.Collator('pt-BR');
/**
 * Equal names fall back to the code, so two different people never compare as 0. The first sort
 * and the binary search in placeInList must share this comparison, or insertions would land in the
 * wrong place.
 */
const inListOrder = (a: Pessoa, b: Pessoa) =>
  collator.compare(a.nome_fantasia, b.nome_fantasia) || a.codigo - b.codigo;
/**
 * Keyed weakly by the state object, so a state that is dropped can take its sorted list with it.
 */
const listOrder = new WeakMap<State, Pessoa[]>();

/**
 * Returns the cached array itself, not a copy. Callers must not sort or splice it; the list route
 * filters it first, which gives a new array.
 */
function studentsInListOrder(state: State): Pessoa[] {
  let sorted = listOrder.get(state);
  if (!sorted) {
    // A person counts as a student only when a ficha has the same code. The set keeps the test
    // cheap for each person.
    const students = new Set(state.fichas.map((f) => f.codigo));
    sorted = state.pessoas.filter((p) => students.has(p.codigo)).sort(inListOrder);
    listOrder.set(state, sorted);
  }
  return sorted;
}

/** Puts a student registered or edited just now at its place in the list order. */
function placeInList(state: State, pessoa: Pessoa): void {
  const sorted = listOrder.get(state);
  if (!sorted) return; // sorted with it on the first read
  // Looks for the code, not the position, because an edit may have changed the name that decided
  // the old position.
  const at = sorted.findIndex((p) => p.codigo === pessoa.codigo);
  // The old entry has to go before the binary search, which needs the remaining array to be in
  // order. An entry found here is already known to be a student, so fichas is checked only for
  // someone not listed yet.
  if (at >= 0) sorted.splice(at, 1);
  else if (!state.fichas.some((f) => f.codigo === pessoa.codigo)) return; // not a student: not listed
  // Finds the first position whose entry does not sort before this person. With names A, C, E and
  // a new D: the middle is 1 and C sorts before D, so low becomes 2; then the middle is 2 and E
  // does not, so high becomes 2 and D goes in at index 2.
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (inListOrder(sorted[middle], pessoa) < 0) low = middle + 1;
    else high = middle;
  }
  sorted.splice(low, 0, pessoa);
}

/**
 * Reads the whole contact list of a body. Leaving the field out, or sending null, keeps the stored
 * contacts; a list replaces them, so an empty one removes them all.
 */
function readContatos(state: State, body: Json, owner: Pessoa | null, codigo: number): Contato[] {
  const items = body.contatos;
  if (items === undefined || items === null) return owner?.contatos ?? [];
  if (!Array.isArray(items) || !items.every(isJson))
    invalid('O campo contatos deve ser uma lista de contatos.');
  // Numbering looks at the contacts of all people, since codes are shared between them. It then
  // counts up locally, because the new contacts are not in the state until the record is stored.
  let next = nextCode(state.pessoas.flatMap((p) => p.contatos));
  const out: Contato[] = [];
  for (const item of items) {
    const tipo = reqInt(item, 'tipo', 'tipo do contato');
    const contato = optText(item, 'contato', 'contato');
    if (tipo !== 0 && tipo !== 1) invalid('Tipo de contato inválido.');
    // A blank contact is dropped without an error, so clearing a field in the form removes that
    // contact. Its type has already been checked by then.
    if (contato === null || contato.trim() === '') continue;
    // Phones are digits only and are not trimmed: 11987654321 passes, while (11) 98765-4321 is
    // refused. E-mails are trimmed before the test and before being stored.
    if (tipo === 0 && !/^\d{10,11}$/.test(contato)) invalid(`Telefone inválido: ${contato}`);
    if (tipo === 1 && !EMAIL.test(contato.trim())) invalid(`E-mail inválido: ${contato}`);
    const sent = optInt(item, 'codigo', 'código do contato');
    // A sent code is kept only if it belongs to one of this person's own contacts. Any other code
    // is ignored and the contact gets a new one.
    const known = owner?.contatos.find((c) => c.codigo === sent);
    out.push({
      codigo: known?.codigo ?? next++,
      codigo_pessoa: codigo,
      codigo_empresa: SCHOOL,
      tipo,
      contato: tipo === 1 ? contato.trim() : contato,
      codigo_referencia: null,
      numero_ordem: optInt(item, 'numero_ordem', 'ordem do contato') ?? 1,
    });
  }
  return out;
}

/**
 * Follows the same rules as readContatos: an absent list keeps the stored addresses, a sent list
 * replaces them, and only codes the person already owns are reused.
 */
function readEnderecos(state: State, body: Json, owner: Pessoa | null, codigo: number): Endereco[] {
  const items = body.enderecos;
  if (items === undefined || items === null) return owner?.enderecos ?? [];
  if (!Array.isArray(items) || !items.every(isJson))
    invalid('O campo enderecos deve ser uma lista de endereços.');
  let next = nextCode(state.pessoas.flatMap((p) => p.enderecos));
  const out: Endereco[] = [];
  for (const item of items) {
    const tipo = reqInt(item, 'tipo_endereco', 'tipo do endereço');
    if (tipo !== 0 && tipo !== 1) invalid('Tipo de endereço inválido.');
    const cityCode = optInt(item, 'codigo_cidade', 'cidade');
    const countryCode = optInt(item, 'pais_codigo', 'país');
    // An address without a city or a country (nothing chosen in the form) is no address.
    if (cityCode === null && countryCode === null) continue;
    // No city sent is allowed when there is a country, but a code that matches no city is refused.
    // The name and state come from the city found, not from the body.
    const cidade =
      cityCode === null ? undefined : (cidadePorCodigo(cityCode) ?? invalid('Cidade não encontrada.'));
    // The form picks a naturalised student's birthplace among the cities and still sends it as
    // "pais_codigo"; it is kept there, under the city's name, which is what the form reads back.
    const pais =
      countryCode === null
        ? undefined
        : (paises.find((p) => p.codigo === countryCode) ??
          cidadePorCodigo(countryCode) ??
          invalid('País não encontrado.'));
    const cep = optText(item, 'cep', 'CEP');
    // An empty CEP is accepted and stored as null. Otherwise it needs exactly eight digits:
    // 01310100 passes and 01310-100 does not, unlike in the lookup route, which strips the hyphen.
    if (cep !== null && cep !== '' && !/^\d{8}$/.test(cep)) invalid('CEP inválido.');
    const sent = optInt(item, 'codigo', 'código do endereço');
    const known = owner?.enderecos.find((e) => e.codigo === sent);
    out.push({
      codigo: known?.codigo ?? next++,
      codigo_pessoa: codigo,
      codigo_empresa: SCHOOL,
      tipo_endereco: tipo,
      rua: optText(item, 'rua', 'rua'),
      numero: optText(item, 'numero', 'número'),
      complemento: optText(item, 'complemento', 'complemento'),
      bairro: optText(item, 'bairro', 'bairro'),
      codigo_cidade: cidade?.codigo ?? null,
      cidade: cidade?.nome ?? null,
      uf: cidade?.uf ?? null,
      cep: cep === '' ? null : cep,
      pais_codigo: pais?.codigo ?? null,
      pais_nome: pais?.nome ?? null,
      localizacao: null,
    });
  }
  return out;
}

/**
 * Reads a numeric code between 0 and max, both included. An absent value becomes the fallback
 * given by the caller, not the value stored before.
 */
function readCode(body: Json, key: string, label: string, max: number, fallback: number): number {
  const value = optInt(body, key, label) ?? fallback;
  if (value < 0 || value > max) invalid(`Valor inválido para ${label}.`);
  return value;
}

/** The person record a registration body describes, over the stored one when it is an edit. */
function personFromBody(state: State, body: Json, owner: Pessoa | null, who: Caller): Pessoa {
  const codigo = owner?.codigo ?? nextCode(state.pessoas);
  const nome = reqText(body, 'nome_fantasia', 'nome');
  // Punctuation goes first, so 123.456.789-09 becomes 12345678909 and the duplicate check below
  // compares plain digits.
  const cpf = reqText(body, 'cpf_cnpj', 'CPF').replace(/\D/g, '');
  if (!isValidCpf(cpf)) invalid('CPF inválido.');
  // The person's own code is left out, otherwise an edit that keeps the CPF would clash with
  // itself. The check covers all people, not just students.
  if (state.pessoas.some((p) => p.cpf_cnpj === cpf && p.codigo !== codigo))
    invalid('Já existe um aluno cadastrado com este CPF.');
  const nascimento = optStamp(body, 'data_nascimento', 'data de nascimento');
  if (nascimento !== null && nascimento >= localNow())
    invalid('A data de nascimento deve ser anterior a hoje.');
  // A missing fisica counts as an empty object, so its fields take their fallbacks instead of
  // failing the request.
  const fisicaBody = body.fisica ?? {};
  if (!isJson(fisicaBody)) invalid('O campo fisica deve ser um objeto.');
  const fisica = owner?.fisica;
  // An edit is expected to send the full form. Only the fields that fall back to owner survive
  // being left out; rg, observacao and the fisica fields are read from the body alone.
  return {
    codigo,
    cpf_cnpj: cpf,
    rg: optText(body, 'rg', 'documento de identificação'),
    tipo_pessoa: 0,
    razao_social: optText(body, 'razao_social', 'nome social') || null,
    nome_fantasia: nome.trim(),
    fornecedor: optBool(body, 'fornecedor', 'fornecedor') ?? owner?.fornecedor ?? false,
    data_inc: owner?.data_inc ?? localNow(),
    codigo_usuario: owner?.codigo_usuario ?? who.user.id,
    data_inativo: owner?.data_inativo ?? null,
    codigo_empresa: SCHOOL,
    observacao: optText(body, 'observacao', 'observações'),
    cliente: true,
    foto: null,
    codigo_usuario_inativacao: owner?.codigo_usuario_inativacao ?? null,
    funcionario: optBool(body, 'funcionario', 'funcionário') ?? owner?.funcionario ?? false,
    data_nascimento: nascimento,
    codigo_lead: owner?.codigo_lead ?? null,
    contatos: readContatos(state, body, owner, codigo),
    enderecos: readEnderecos(state, body, owner, codigo),
    fisica: {
      codigo: fisica?.codigo ?? codigo,
      codigo_empresa: SCHOOL,
      rg_orgao_emissor: optText(fisicaBody, 'rg_orgao_emissor', 'órgão emissor'),
      rg_data_emissao: optStamp(fisicaBody, 'rg_data_emissao', 'data de emissão'),
      pai: optText(fisicaBody, 'pai', 'nome do pai'),
      mae: optText(fisicaBody, 'mae', 'nome da mãe'),
      sexo: readCode(fisicaBody, 'sexo', 'sexo', 2, 2),
      escolaridade: readCode(fisicaBody, 'escolaridade', 'escolaridade', 7, 7),
      nacionalidade: readCode(fisicaBody, 'nacionalidade', 'nacionalidade', 2, 0),
      estado_civil: readCode(fisicaBody, 'estado_civil', 'estado civil', 4, 4),
    },
    colaborador: owner?.colaborador ?? {},
    transporte: owner?.transporte ?? null,
    extra: owner?.extra ?? { tem_pratica: false, tipo_usuario: 3, veiculos: [] },
  };
}

/**
 * The record to change is already decided by the path or the login. A code in the body is
 * optional, but must agree with it.
 */
function sameCodeOrNone(body: Json, codigo: number): void {
  const sent = optInt(body, 'codigo', 'código');
  if (sent !== null && sent !== codigo)
    invalid('O código do aluno não confere com o endereço da requisição.');
}

/**
 * Swaps in a new array and a new record instead of changing the old ones. The list step must
 * follow, because the cached order still holds the previous object.
 */
function replacePerson(state: State, pessoa: Pessoa): Pessoa {
  state.pessoas = state.pessoas.map((p) => (p.codigo === pessoa.codigo ? pessoa : p));
  placeInList(state, pessoa);
  return pessoa;
}

/**
 * Accepts the CEP with or without separators: 01310-100 becomes 01310100, the form the street
 * table is searched by.
 */
function cepParam(request: FastifyRequest<{ Params: { cep: string } }>): string {
  const digits = request.params.cep.replace(/[-.\s]/g, '');
  if (!/^\d{8}$/.test(digits)) invalid('CEP inválido.');
  return digits;
}

export function studentRoutes(app: FastifyInstance): void {
  app.get<{ Params: { codigo: string } }>('/tarvo/pessoa/:codigo', async (request) => {
    const { state } = await teamMember(request);
    return record(personOf(state, codeParam(request.params.codigo, 'Pessoa não encontrada')));
  });

  app.post('/tarvo/pessoa', async (request) => {
    const who = await teamMember(request);
    requireRight(who, 'alunos', 'alunos-cadastrar', 'cadastrar alunos');
    const { state } = who;
    const pessoa = personFromBody(state, bodyOf(request), null, who);
    state.pessoas.push(pessoa);
    // The ficha is what makes a person a student for the staff list, so both records are stored
    // together.
    state.fichas.push({
      codigo: pessoa.codigo,
      categorias: ['B'],
      aulas_contratadas: 0,
      renach: null,
      status_renach: false,
    });
    // Must come after the ficha is pushed: placeInList ignores a person who is neither listed nor
    // has one.
    placeInList(state, pessoa);
    return record({ codigo: pessoa.codigo });
  });

  app.put<{ Params: { codigo: string } }>('/tarvo/pessoa/:codigo', async (request) => {
    const who = await teamMember(request);
    requireRight(who, 'alunos', 'alunos-editar', 'editar alunos');
    const owner = personOf(who.state, codeParam(request.params.codigo, 'Pessoa não encontrada'));
    const body = bodyOf(request);
    sameCodeOrNone(body, owner.codigo);
    replacePerson(who.state, personFromBody(who.state, body, owner, who));
    return record({ codigo: owner.codigo });
  });

  app.get('/ambientealuno/aluno', async (request) => {
    const { state, pessoa } = await student(request);
    // The code comes from the login and not from a parameter, so this route has no way to ask for
    // another person.
    return record(personOf(state, pessoa));
  });

  app.put('/ambientealuno/aluno', async (request) => {
    const who = await student(request);
    const owner = personOf(who.state, who.pessoa);
    const body = bodyOf(request);
    sameCodeOrNone(body, owner.codigo);
    const changed = personFromBody(who.state, body, owner, who);
    // Compared after personFromBody has reduced the CPF to digits, so punctuation alone is no
    // change. It must stay ahead of replacePerson, so that a refusal stores nothing.
    if (changed.cpf_cnpj !== owner.cpf_cnpj)
      invalid('O CPF não pode ser alterado pelo aluno. Procure a secretaria.');
    replacePerson(who.state, changed);
    return record({ codigo: owner.codigo });
  });

  app.get('/tarvo/listalunos', async (request) => {
    const { state } = await teamMember(request);
    // Without the parameter both groups are listed; 0 gives the active students and any other
    // number the inactive ones.
    const inativos = queryInt(request, 'inativos');
    const search = searchOf(request);
    // A search made only of digits and separators looks in CPFs and phones: 123.456 searches for
    // 123456. One with separators alone leaves an empty string, which is falsy and so falls
    // through to the text search.
    const digits = search !== null && /^[\d.\-/\s]+$/.test(search) ? search.replace(/\D/g, '') : null;
    const rows = studentsInListOrder(state)
      .filter(
        (p) => inativos === null || (inativos === 0 ? p.data_inativo === null : p.data_inativo !== null),
      )
      .filter((p) =>
        digits
          ? p.cpf_cnpj.includes(digits) || p.contatos.some((c) => c.tipo === 0 && c.contato?.includes(digits))
          : matches(search, p.nome_fantasia, p.razao_social, ...p.contatos.map((c) => c.contato)),
      );
    return paged(request, rows, 20, (p) => listRow(state, p));
  });

  app.get<{ Params: { cep: string } }>('/tarvo/cep/:cep', async (request) => {
    await caller(request);
    const cep = cepParam(request);
    const logradouro = logradouros.find((l) => l.cep === cep) ?? notFound('CEP não encontrado.');
    const cidade = cidadePorCodigo(logradouro.cidade);
    // Puts the hyphen back for display: 01310100 goes out as 01310-100.
    return record({
      cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
      logradouro: logradouro.logradouro,
      complemento: logradouro.complemento,
      bairro: logradouro.bairro,
      cidade: cidade?.nome ?? null,
      uf: cidade?.uf ?? null,
      codigo_ibge: logradouro.cidade,
    });
  });

  app.get('/cidades', async (request) => {
    await caller(request);
    const search = searchOf(request);
    const uf = queryText(request, 'uf');
    const limit = queryInt(request, 'limit') ?? 30;
    // Filtering first gives a new array, so the sort leaves the shared city table alone. Names
    // starting with the search come first, each group in alphabetical order. The lower bound of 1
    // matters for a negative limit, which slice would otherwise count from the end.
    const rows = cidades
      .filter((c) => matches(search, c.nome) && (!uf || c.uf === uf.toUpperCase()))
      .sort((a, b) => rank(a.nome, search) - rank(b.nome, search) || a.nome.localeCompare(b.nome, 'pt-BR'))
      .slice(0, Math.max(1, limit))
      .map(({ codigo, nome, uf: state, latitude, longitude, siafi }) => ({
        codigo,
        nome,
        uf: state,
        latitude,
        longitude,
        siafi,
      }));
    return list(rows);
  });

  app.get('/tarvo/paises', async (request) => {
    await caller(request);
    const search = searchOf(request);
    return list(
      paises
        .filter((p) => matches(search, p.nome))
        .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
        .map(({ codigo, nome, latitude, longitude }) => ({ codigo, nome, latitude, longitude })),
    );
  });
}

// Names that start with the search come first ("são" finds São Paulo before Guarulhos's neighbours).
const rank = (nome: string, search: string | null) =>
  search !== null && fold(nome).startsWith(search) ? 0 : 1;
