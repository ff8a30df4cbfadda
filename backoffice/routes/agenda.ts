/*
 * Runs the practical-class agenda over the classes held in the shared state. Each route gets its
 * caller from a guard, reads its parameters and then filters, adds or changes classes. Booking
 * goes instructor, vehicle, time: the look-ups offer what `freeSlots` leaves open, and `book`
 * repeats those tests on what was sent, since the agenda may have changed in between. A status
 * change passes `authorise` and then `checkTransition` before the class is touched. Classes are
 * stored with codes, and three row builders turn these into names for staff, students and
 * instructors.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { blockingPeriod, clash, countersOf, endOf, MAX_CLASSES_PER_DAY, slotsOf } from '../agenda_rules';
import {
  addMinutes,
  at,
  brDate,
  dayOf,
  localNow,
  monthEnd,
  monthStart,
  rangeOf,
  startOfDay,
  endOfDay,
  timeOf,
  within,
  type Day,
  type Stamp,
} from '../dates';
import { caller, forbiddenUnless, requireRight, student, teamMember, type Caller } from '../guards';
import { forbidden, found, invalid, list, messages, record, refuse } from '../helpers';
import type { Aula, Categoria, Instrutor, Pessoa, Veiculo } from '../seed/types';
import { configuracaoApp, configuracaoGeral } from '../settings';
import { nextCode, type State } from '../state';
import {
  bodyOf,
  codeParam,
  optInt,
  optText,
  queryInt,
  queryMoment,
  reqInt,
  reqStamp,
  reqText,
} from '../validate';

// The practical-class agenda: status changes from the staff pages and the two portals, booking with
// its three look-ups, the staff and student agendas, the instructor's schedule and monthly report.

const instructorOf = (state: State, codigo: number) => state.instrutores.find((i) => i.codigo === codigo);
/**
 * Like its two neighbours, gives undefined for an unknown code. The row builders turn that into
 * null, while booking refuses it.
 */
const vehicleOf = (state: State, codigo: number) => state.veiculos.find((v) => v.codigo === codigo);
const personOf = (state: State, codigo: number) => state.pessoas.find((p) => p.codigo === codigo);
/**
 * Stamps are texts of fixed width, year first, so comparing them as text gives time order. Classes
 * that start together fall back to their code, which keeps the order the same from one call to the
 * next.
 */
const byStart = (a: Aula, b: Aula) => a.data_inicial.localeCompare(b.data_inicial) || a.codigo - b.codigo;

/**
 * Keeps contacts of tipo 0 that have a value, in the person's own order. No person gives an empty
 * list. The filter copies the list first, so the sort does not reorder the stored contacts.
 */
function phonesOf(pessoa: Pessoa | undefined): string[] {
  return (pessoa?.contatos ?? [])
    .filter((c) => c.tipo === 0 && c.contato)
    .sort((a, b) => a.numero_ordem - b.numero_ordem)
    .map((c) => c.contato as string);
}

/**
 * Names and the plate are looked up at answer time, so a renamed instructor shows in old classes
 * too. The cpf goes out as a number, so cpf_cnpj must hold digits alone: punctuation would give
 * NaN.
 */
function staffClass(state: State, aula: Aula) {
  const aluno = personOf(state, aula.aluno);
  return {
    codigo: aula.codigo,
    instrutor: instructorOf(state, aula.instrutor)?.nome ?? null,
    codigo_instrutor: aula.instrutor,
    placa: vehicleOf(state, aula.veiculo)?.placa ?? null,
    categoria: aula.categoria,
    nome_aluno: aluno?.nome_fantasia ?? null,
    data_inicial: aula.data_inicial,
    data_final: aula.data_final,
    numero: aula.numero,
    status: aula.status,
    quantidade: aula.quantidade,
    observacao: aula.observacao,
    cpf: aluno ? Number(aluno.cpf_cnpj) : null,
  };
}

/**
 * The student's view leaves out observacao, which the staff and instructor rows carry, and adds
 * the flag for a class awaiting confirmation.
 */
function studentClass(state: State, aula: Aula) {
  return {
    codigo: aula.codigo,
    instrutor: instructorOf(state, aula.instrutor)?.nome ?? null,
    categoria: aula.categoria,
    placa: vehicleOf(state, aula.veiculo)?.placa ?? null,
    data_inicial: aula.data_inicial,
    data_final: aula.data_final,
    quantidade: aula.quantidade,
    numero: aula.numero,
    aguardando_confirmacao: aula.aguardando_confirmacao,
    status: aula.status,
  };
}

/**
 * Carries the student's phones so that the instructor can get in touch, but no end time.
 */
function instructorClass(state: State, aula: Aula) {
  return {
    codigo: aula.codigo,
    aluno_nome: personOf(state, aula.aluno)?.nome_fantasia ?? null,
    telefones: phonesOf(personOf(state, aula.aluno)),
    placa: vehicleOf(state, aula.veiculo)?.placa ?? null,
    categoria: aula.categoria,
    data_inicial: aula.data_inicial,
    numero: aula.numero,
    observacao: aula.observacao,
    status: aula.status,
    quantidade: aula.quantidade,
    aguardando_confirmacao: aula.aguardando_confirmacao,
  };
}

// ---- Booking ----

interface Booker {
  /**
   * aluno and categorias are null together or set together. Null categories mean that no filter
   * applies, whereas an empty list means that no vehicle fits.
   */
  who: Caller;
  aluno: Pessoa | null; // null: staff looking without a student
  categorias: Categoria[] | null;
}

/** The student the look-ups are for: the logged student, or the "pessoa" a staff member names. */
function bookerOf(who: Caller, pessoa: number | null): Booker {
  // A student may leave "pessoa" out or send their own code; another code is refused. Staff may
  // leave it out in the look-ups, and then get vehicles of all categories.
  const { state } = who;
  if (who.kind === 'student') {
    if (pessoa !== null && pessoa !== who.pessoa) forbidden('Você só pode agendar as suas próprias aulas.');
    pessoa = who.pessoa;
  }
  if (pessoa === null) return { who, aluno: null, categorias: null };
  const aluno = personOf(state, pessoa);
  const ficha = state.fichas.find((f) => f.codigo === pessoa);
  // Both records are needed: the person for the booking, the ficha for the contracted categories.
  if (!aluno || !ficha) invalid('Aluno não encontrado.');
  return { who, aluno, categorias: ficha.categorias };
}

/** The earliest start a booking may have now: later than now, and for students the portal's notice. */
function earliestStart(booker: Booker): Stamp {
  // Callers compare strictly against the result. With a notice of 2 hours at 08:00:00 the limit is
  // 10:00:00, and a class starting at exactly 10:00:00 is still too early. For staff the limit is
  // the present moment.
  const hours = booker.who.kind === 'student' ? configuracaoApp.horas_antecedencia_para_agendamento : 0;
  return addMinutes(localNow(), hours * 60);
}

/**
 * The times of the day at which this instructor and vehicle can be booked, in the order of
 * `slotsOf`. `book` applies the same three tests (earliest start, blocking period, clash), so a
 * rule changed here must change there too, or the form would offer times that are then refused.
 */
function freeSlots(state: State, booker: Booker, day: Day, instrutor: Instrutor, veiculo: Veiculo): string[] {
  // Worked out once, so all slots of the day are judged against the same moment.
  const earliest = earliestStart(booker);
  return slotsOf(day).filter((time) => {
    const from = at(day, time);
    const to = endOf(from);
    return (
      from > earliest &&
      !blockingPeriod(state.periodos, { instrutor: instrutor.codigo, veiculo: veiculo.codigo }, from, to) &&
      !clash(state.aulas, {
        instrutor: instrutor.codigo,
        veiculo: veiculo.codigo,
        aluno: booker.aluno?.codigo,
        from,
        to,
      })
    );
  });
}

/**
 * Codes of vehicles that no longer exist drop out here, so callers get complete records.
 */
function vehiclesFor(state: State, booker: Booker, instrutor: Instrutor): Veiculo[] {
  return instrutor.veiculos
    .map((codigo) => vehicleOf(state, codigo))
    .filter(
      (v): v is Veiculo =>
        v !== undefined && (booker.categorias === null || booker.categorias.includes(v.categoria)),
    );
}

/**
 * The look-ups work on whole days, so the clock time of the moment sent is thrown away.
 */
function dayParam(request: FastifyRequest): Day {
  const moment = queryMoment(request, 'data');
  if (!moment) invalid('Informe a data.');
  return dayOf(moment.stamp);
}

/**
 * Tells a missing parameter from an unknown code. The last line can stand as an expression because
 * `invalid` does not return.
 */
function instructorParam(state: State, request: FastifyRequest): Instrutor {
  const codigo = queryInt(request, 'instrutor');
  if (codigo === null) invalid('Informe o instrutor.');
  return instructorOf(state, codigo) ?? invalid('Instrutor não encontrado.');
}

/** A refusal the booking form shows as a warning: {"data": {"mensagem": text}}. */
const refusal = (mensagem: string) => record({ mensagem });

/**
 * Works in two stages. Requests that make no sense or lack a right are refused by throwing; agenda
 * rules that a user can run into return `refusal`, an ordinary answer the form shows. There is no
 * await between the checks and the push, so two requests for the same slot cannot both pass the
 * clash test.
 */
function book(who: Caller, request: FastifyRequest) {
  const { state } = who;
  const body = bodyOf(request);
  const inicio = reqStamp(body, 'data_inicial', 'data da aula');
  const instrutor =
    instructorOf(state, reqInt(body, 'instrutor', 'instrutor')) ?? invalid('Instrutor não encontrado.');
  const veiculo = vehicleOf(state, reqInt(body, 'veiculo', 'veículo')) ?? invalid('Veículo não encontrado.');
  if (!instrutor.veiculos.includes(veiculo.codigo)) invalid('Este veículo não é do instrutor escolhido.');
  if (reqText(body, 'categoria', 'categoria') !== veiculo.categoria)
    invalid('A categoria não confere com a do veículo.');
  // One class a request, which is why the end follows from the start alone and the stored quantity
  // is a fixed 1.
  if (reqInt(body, 'quantidade', 'quantidade') !== 1) invalid('Agende uma aula por vez.');
  const observacao = optText(body, 'observacao', 'observação');
  const origem = reqInt(body, 'origem', 'origem');
  // Optional at this point because a student's app may omit it; `bookerOf` fills in the logged
  // student. Staff are made to send it below.
  const alunoCode = optInt(body, 'aluno', 'aluno');

  if (who.kind === 'student') {
    if (origem !== 3) invalid('Origem inválida para um agendamento do aluno.');
    if (!configuracaoApp.permite_agendamento_ambiente_aluno)
      forbidden('A autoescola não permite agendamentos pelo aplicativo.');
  } else {
    // The two staff screens have separate rights: 0 is checked against the student agenda, 1
    // against the instructor agenda.
    if (origem !== 0 && origem !== 1) invalid('Origem inválida para um agendamento da secretaria.');
    if (alunoCode === null) invalid('Informe o aluno.');
    if (origem === 0) requireRight(who, 'agendaAluno', 'agenda-aluno-realizar-agendamento', 'agendar aulas');
    else requireRight(who, 'agendaInstrutor', 'agenda-instrutor-realizar-agendamento', 'agendar aulas');
  }
  const booker = bookerOf(who, alunoCode);
  // The cast holds: a student caller has a person code, and a team member without one was refused
  // above, so `bookerOf` found a person or threw.
  const aluno = booker.aluno as Pessoa;
  const day = dayOf(inicio);
  const fim = endOf(inicio);

  if (aluno.data_inativo) return refusal('Aluno inativo não pode agendar aulas.');
  if (!booker.categorias?.includes(veiculo.categoria))
    return refusal(`O aluno não possui aulas da categoria ${veiculo.categoria} contratadas.`);
  // Comes before the notice test so that a past start gets its own message. The message below is
  // about the app's notice, which does not concern staff.
  if (inicio <= localNow()) return refusal('Não é possível agendar aulas em datas ou horários passados.');
  if (inicio <= earliestStart(booker)) {
    return refusal(
      `Agendamentos pelo aplicativo devem ser feitos com ${configuracaoApp.horas_antecedencia_para_agendamento} horas de antecedência.`,
    );
  }
  // The start must be a slot and fall on the full minute. slice(16) is what follows the minutes:
  // "2026-03-10T08:00:00" leaves ":00" and may pass, while a start at 08:00:30 leaves ":30" and is
  // refused.
  if (!slotsOf(day).includes(timeOf(inicio)) || inicio.slice(16) !== ':00')
    return refusal('Horário fora do expediente de aulas práticas.');
  const blocked = blockingPeriod(
    state.periodos,
    { instrutor: instrutor.codigo, veiculo: veiculo.codigo },
    inicio,
    fim,
  );
  if (blocked) return refusal(`Horário indisponível: ${blocked.motivo}.`);
  const taken = clash(state.aulas, {
    instrutor: instrutor.codigo,
    veiculo: veiculo.codigo,
    aluno: aluno.codigo,
    from: inicio,
    to: fim,
  });
  // The order picks the message. The student's own clash is named first, then the instructor's; a
  // class that shares neither can only have been found through the vehicle.
  if (taken) {
    if (taken.aluno === aluno.codigo) return refusal('O aluno já tem uma aula neste horário.');
    return refusal(
      taken.instrutor === instrutor.codigo
        ? 'O instrutor já tem uma aula neste horário.'
        : 'O veículo já está reservado neste horário.',
    );
  }
  // The balance is worked out from the ficha and the class list on each call. Nothing here writes
  // a counter, so adding the class below is all it takes to use up a credit.
  const ficha = state.fichas.find((f) => f.codigo === aluno.codigo);
  if (countersOf(ficha, state.aulas).disponiveis < 1)
    return refusal('O aluno não possui aulas disponíveis para agendamento.');
  // Booked, attended and missed classes fill the day's limit. Unscheduled ones, 3 and 4, do not,
  // so a student may book again after cancelling.
  const sameDay = state.aulas.filter(
    (a) => a.aluno === aluno.codigo && dayOf(a.data_inicial) === day && [0, 1, 2, 8].includes(a.status),
  );
  if (sameDay.length >= Math.min(MAX_CLASSES_PER_DAY, configuracaoGeral.numero_maximo_aulas)) {
    return refusal(`O aluno já atingiu o limite de ${configuracaoGeral.numero_maximo_aulas} aulas no dia.`);
  }

  // The new object is complete before push adds it, so the code and the number are taken from the
  // list without it. Unscheduled classes count towards numero as well: a student with 4 classes,
  // one of them cancelled, gets number 5.
  state.aulas.push({
    codigo: nextCode(state.aulas),
    aluno: aluno.codigo,
    instrutor: instrutor.codigo,
    veiculo: veiculo.codigo,
    categoria: veiculo.categoria,
    data_inicial: inicio,
    data_final: fim,
    numero: state.aulas.filter((a) => a.aluno === aluno.codigo).length + 1,
    status: 0,
    quantidade: 1,
    observacao: observacao || null,
    aguardando_confirmacao: 0,
    motivo: null,
  });
  return messages(`Aula agendada para ${brDate(day)} às ${timeOf(inicio)} com ${instrutor.nome}.`);
}

// ---- Status changes ----

const STATUS_MESSAGES: Record<number, string> = {
  0: 'Aula reaberta com sucesso.',
  1: 'Presença registrada com sucesso.',
  2: 'Falta registrada com sucesso.',
  3: 'Aula desmarcada com desconto do crédito.',
  4: 'Aula desmarcada com sucesso.',
  8: 'Falta registrada mantendo o crédito do aluno.',
};

/**
 * Must have the same keys as STATUS_MESSAGES, which the route uses to accept a status. A status
 * missing here would ask for a right ending in "undefined". Both kinds of absence share a right,
 * and so do both ways of unscheduling.
 */
const STAFF_FLAGS: Record<number, string> = {
  0: 'reabrir-aula',
  1: 'marcar-presenca',
  2: 'marcar-ausencia',
  8: 'marcar-ausencia',
  3: 'desmarcar-aula',
  4: 'desmarcar-aula',
};

/** Who may make the change from where: the origin names the screen, and it must fit the caller. */
function authorise(who: Caller, aula: Aula, status: number, origem: number): void {
  // The student's screen. Ownership is checked before anything else, then the status, so a student
  // learns nothing about another person's class.
  if (origem === 3) {
    if (who.kind !== 'student' || aula.aluno !== who.pessoa) forbidden('Esta aula não é sua.');
    if (![1, 2, 4].includes(status))
      invalid('Pelo aplicativo do aluno só é possível confirmar presença, informar falta ou cancelar.');
    if (status === 4) {
      if (!configuracaoApp.permite_cancelamento_ambiente_aluno)
        forbidden('A autoescola não permite cancelar aulas pelo aplicativo.');
      // Without a setting the notice is 24 hours. A class on the 10th at 14:00 can then be
      // cancelled until just before 14:00 on the 9th; at exactly 14:00:00 the comparison already
      // refuses it.
      const notice = configuracaoApp.horas_antecedencia_para_cancelamento ?? 24;
      if (aula.data_inicial <= addMinutes(localNow(), notice * 60)) {
        refuse(422, {
          error: `O cancelamento deve ser feito com pelo menos ${notice} horas de antecedência.`,
        });
      }
    }
    // Students have no rights map to consult here: the class being theirs and the portal settings
    // decide.
    return;
  }
  // From here on the caller is staff or an instructor.
  if (who.kind === 'student') forbidden('Origem inválida para o aluno.');
  // The instructor's app: the class must be the caller's own, and each of the two statuses has its
  // own right.
  if (origem === 2) {
    if (aula.instrutor !== who.pessoa) forbidden('Esta aula não é sua.');
    if (status === 1)
      return requireRight(who, 'aplicativo', 'aplicativo-marcar-presenca', 'registrar presença');
    if (status === 2) return requireRight(who, 'aplicativo', 'aplicativo-marcar-ausencia', 'registrar falta');
    return invalid('Pelo aplicativo do instrutor só é possível registrar presença ou falta.');
  }
  if (origem !== 0 && origem !== 1) invalid('Origem inválida.');
  // An instructor cannot use the staff origins to get round the limits of the branch above.
  if (who.kind !== 'staff') forbidden('Apenas a secretaria altera aulas por esta tela.');
  const group = origem === 0 ? 'agendaAluno' : 'agendaInstrutor';
  const prefix = origem === 0 ? 'agenda-aluno-' : 'agenda-instrutor-';
  // The right is put together from screen and action: origin 0 with status 4 asks for
  // "agenda-aluno-desmarcar-aula" in the group agendaAluno.
  requireRight(who, group, prefix + STAFF_FLAGS[status], 'alterar esta aula');
}

/**
 * Checks whether the class may move to the new status, whoever asks. It changes nothing and gives
 * no result: it either throws or lets the caller go on.
 */
function checkTransition(state: State, aula: Aula, status: number): void {
  if ([1, 2, 8].includes(status)) {
    // An attendance already recorded cannot be switched directly. To turn a presence into an
    // absence, the class is reopened to 0 first and then marked again.
    if (aula.status !== 0) invalid('Apenas aulas agendadas podem ter presença ou falta registrada.');
    if (aula.data_inicial > localNow())
      invalid('Não é possível registrar presença ou falta antes do início da aula.');
  }
  // Attended and missed classes (1, 2 and 8) must be reopened before they can be unscheduled. One
  // already in 3 or 4 may still move between the two.
  if ([3, 4].includes(status) && ![0, 3, 4, 5, 6, 7].includes(aula.status))
    invalid('Esta aula não pode mais ser desmarcada.');
  if (status === 0) {
    if (aula.status === 0) invalid('Esta aula já está agendada.');
    // only a class that took place or was missed is reopened; an unscheduled one is booked again
    if (![1, 2, 8].includes(aula.status))
      invalid('Apenas aulas realizadas ou com falta podem ser reabertas.');
    // The slot may have been taken since, so it is tested again. Spreading the class supplies its
    // instructor, vehicle and student, and its own code goes along because the class is itself in
    // the list being searched.
    const taken = clash(state.aulas, { ...aula, from: aula.data_inicial, to: aula.data_final }, aula.codigo);
    if (taken) invalid('O horário desta aula já foi ocupado por outra aula.');
  }
}

// ---- Ranges ----

function rangeParams(request: FastifyRequest, start: string, end: string): { from: Stamp; to: Stamp } {
  // Both ends are required here, though `rangeOf` can leave either one null. The parameter names
  // are passed in because the routes spell them differently, and the message repeats them.
  const range = rangeOf(queryMoment(request, start), queryMoment(request, end));
  if (range.from === null || range.to === null) invalid(`Informe ${start} e ${end}.`);
  return { from: range.from, to: range.to };
}

export function agendaRoutes(app: FastifyInstance): void {
  app.patch<{ Params: { codigo: string } }>('/tarvo/agenda/alterarsituacao/:codigo', async (request) => {
    const who = await caller(request);
    const { state } = who;
    const codigo = codeParam(request.params.codigo, 'Aula não encontrada');
    const aula = found(
      state.aulas.find((a) => a.codigo === codigo),
      'Aula não encontrada',
    );
    const body = bodyOf(request);
    const sent = optInt(body, 'codigo', 'código');
    // The code in the body is optional, but when sent it must agree with the address, so that a
    // mixed-up request does not change the wrong class.
    if (sent !== null && sent !== codigo)
      invalid('O código da aula não confere com o endereço da requisição.');
    const status = reqInt(body, 'status', 'situação');
    if (!(status in STATUS_MESSAGES)) invalid('Situação inválida.');
    const origem = reqInt(body, 'origem', 'origem');
    const quantidade = optInt(body, 'quantidade', 'quantidade');
    if (quantidade !== null && quantidade < 1) invalid('Quantidade inválida.');
    const motivo = optText(body, 'motivo', 'motivo');
    // Rights come before the state of the class, so a caller who may not change it is not told
    // what state it is in. Both checks run before the assignment, so a refused request leaves the
    // class untouched.
    authorise(who, aula, status, origem);
    checkTransition(state, aula, status);
    // Edits the stored class in place. A status change settles any pending confirmation, and an
    // absent or empty reason keeps the one already recorded.
    Object.assign(aula, { status, aguardando_confirmacao: 0, motivo: motivo || aula.motivo });
    return messages(status === 4 && origem === 3 ? 'Aula cancelada com sucesso.' : STATUS_MESSAGES[status]);
  });

  app.post('/tarvo/agenda/agendar', async (request) => book(await caller(request), request));

  app.get('/tarvo/agenda/buscar-instrutores', async (request) => {
    const who = await caller(request);
    const { state } = who;
    const day = dayParam(request);
    // A student's "pessoa" is not read at all: null makes `bookerOf` take the logged student.
    const booker = bookerOf(who, who.kind === 'student' ? null : queryInt(request, 'pessoa'));
    // An instructor is offered when at least one suitable vehicle has a free slot on that day, so
    // choosing one does not lead to an empty vehicle list.
    const free = state.instrutores.filter((instrutor) =>
      vehiclesFor(state, booker, instrutor).some(
        (veiculo) => freeSlots(state, booker, day, instrutor, veiculo).length > 0,
      ),
    );
    return list(
      free
        .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
        .map(({ codigo, nome }) => ({ codigo, nome })),
    );
  });

  app.get('/tarvo/agenda/buscar-veiculos', async (request) => {
    const who = await caller(request);
    const { state } = who;
    const day = dayParam(request);
    const instrutor = instructorParam(state, request);
    const booker = bookerOf(who, who.kind === 'student' ? null : queryInt(request, 'pessoa'));
    // The same test as in the instructor look-up, now for each vehicle: those without a free time
    // that day are left out.
    return list(
      vehiclesFor(state, booker, instrutor)
        .filter((veiculo) => freeSlots(state, booker, day, instrutor, veiculo).length > 0)
        .map(({ codigo, nome, placa, categoria, descricao }) => ({
          codigo,
          nome,
          placa,
          categoria,
          descricao,
        })),
    );
  });

  app.get('/tarvo/agenda/buscar-horarios', async (request) => {
    const who = await caller(request);
    const { state } = who;
    const day = dayParam(request);
    const instrutor = instructorParam(state, request);
    const codigo = queryInt(request, 'veiculo');
    if (codigo === null) invalid('Informe o veículo.');
    const veiculo = vehicleOf(state, codigo);
    if (!veiculo || !instrutor.veiculos.includes(codigo))
      invalid('Este veículo não é do instrutor escolhido.');
    const booker = bookerOf(who, who.kind === 'student' ? null : queryInt(request, 'pessoa'));
    // A full day answers an empty list, not an error.
    return list(freeSlots(state, booker, day, instrutor, veiculo));
  });

  // The staff calendar sends one instant; we answer the whole month around it so every class day
  // of the month gets its marker, and the instructors with a class on the day of that instant
  // (the day the calendar shows), so the pager steps through that day's instructors only.
  app.get('/tarvo/agendaPratica/instrutor', async (request) => {
    const { state } = await teamMember(request);
    const { from, to } = rangeParams(request, 'datainicial', 'datafinal');
    // Widened to whole months: 15 March to 15 March becomes 1 March to 31 March. If the two ends
    // lie in different months, everything from the first month to the last is covered.
    const month = { from: startOfDay(monthStart(dayOf(from))), to: endOfDay(monthEnd(dayOf(to))) };
    const instrutor = queryInt(request, 'instrutor');
    const aulas = state.aulas
      .filter((a) => within(a.data_inicial, month) && (instrutor === null || a.instrutor === instrutor))
      .sort(byStart);
    const day = dayOf(from);
    // Built from classes already narrowed by the instrutor parameter, so when one is named the
    // list of instructors holds that one or nobody.
    const working = new Set(aulas.filter((a) => dayOf(a.data_inicial) === day).map((a) => a.instrutor));
    return record({
      aulas: aulas.map((a) => staffClass(state, a)),
      instrutores: state.instrutores
        .filter((i) => working.has(i.codigo))
        .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
        .map(({ nome, codigo, categorias }) => ({ nome, codigo, categorias: categorias.join('') })),
    });
  });

  app.get('/tarvo/agenda/visualizar', async (request) => {
    const { state } = await teamMember(request);
    const range = rangeParams(request, 'datainicial', 'datafinal');
    const pessoa = queryInt(request, 'pessoa');
    if (pessoa === null) invalid('Informe o aluno.');
    // Unlike the calendar above, this keeps to the period as sent.
    const aulas = state.aulas
      .filter((a) => a.aluno === pessoa && within(a.data_inicial, range))
      .sort(byStart);
    return record({ aulas: aulas.map((a) => staffClass(state, a)) });
  });

  app.get('/ambientealuno/agenda/aluno', async (request) => {
    const { state, pessoa } = await student(request);
    const aulas = state.aulas.filter((a) => a.aluno === pessoa).sort(byStart);
    const ficha = state.fichas.find((f) => f.codigo === pessoa);
    // The counters get the full class list, not the student's filtered one, just as `book` passes
    // it, so the balance shown agrees with the one a booking is tested against.
    return { data: aulas.map((a) => studentClass(state, a)), extra: countersOf(ficha, state.aulas) };
  });

  app.get('/tarvo/agenda/instrutor', async (request) => {
    const who = await teamMember(request);
    const instrutor = queryInt(request, 'instrutor');
    if (instrutor === null) invalid('Informe o instrutor.');
    // Instructors may ask for their own code alone; other team members may name any instructor.
    if (who.kind === 'instructor')
      forbiddenUnless(instrutor === who.pessoa, 'Você só pode ver a sua própria agenda.');
    const range = rangeParams(request, 'datainicial', 'datafinal');
    const aulas = who.state.aulas
      .filter((a) => a.instrutor === instrutor && within(a.data_inicial, range))
      .sort(byStart);
    return list(aulas.map((a) => instructorClass(who.state, a)));
  });

  app.get('/tarvo/agenda/relatorio', async (request) => {
    const who = await teamMember(request);
    requireRight(who, 'aplicativo', 'aplicativo-relatorios', 'ver os relatórios');
    const { state } = who;
    // For staff null means all instructors. For an instructor it is replaced by their own code
    // below, so leaving the parameter out does not open the others' figures.
    let instrutor = queryInt(request, 'instrutor');
    if (who.kind === 'instructor') {
      forbiddenUnless(
        instrutor === null || instrutor === who.pessoa,
        'Você só pode ver os seus próprios relatórios.',
      );
      instrutor = who.pessoa;
    }
    // The month comes as clock times with "Z", like every other date: we read that clock time.
    const range = rangeParams(request, 'data-inicial', 'data-final');
    const teachers = state.instrutores.filter((i) => instrutor === null || i.codigo === instrutor);
    // An unknown code ends here and is not answered with a report full of zeros.
    if (teachers.length === 0) invalid('Instrutor não encontrado.');
    const codes = new Set(teachers.map((i) => i.codigo));
    // One row for each category that at least one chosen instructor teaches, in the fixed order A
    // to D. Instructors with B and with A and D give the rows A, B and D. Classes in a category
    // without a row are not counted.
    const categorias = (['A', 'B', 'C', 'D'] as const).filter((c) =>
      teachers.some((i) => i.categorias.includes(c)),
    );
    const aulas = state.aulas.filter((a) => codes.has(a.instrutor) && within(a.data_inicial, range));
    const exames = state.exames.filter((e) => codes.has(e.instrutor) && within(e.data, range));
    const report = {
      aulas: categorias.map((categoria) => {
        // Other statuses are in none of the three figures, so they may add up to less than the
        // number of classes. Statuses 0, 1, 1, 8 and 4 give 1 booked, 2 held and 1 missed.
        const own = aulas.filter((a) => a.categoria === categoria);
        return {
          categoria,
          agendadas: own.filter((a) => a.status === 0).length,
          realizadas: own.filter((a) => a.status === 1).length,
          ausentes: own.filter((a) => a.status === 2 || a.status === 8).length,
        };
      }),
      exames: categorias.map((categoria) => {
        // Exams are split by result instead: 0 still booked, 1 passed, 2 failed.
        const own = exames.filter((e) => e.categoria === categoria);
        return {
          categoria,
          agendados: own.filter((e) => e.resultado === 0).length,
          aprovados: own.filter((e) => e.resultado === 1).length,
          reprovados: own.filter((e) => e.resultado === 2).length,
        };
      }),
    };
    // The reports tab reads the two lists at the top of the body, the app's description of the
    // call under "data": the answer carries both.
    return { data: report, ...report };
  });
}
