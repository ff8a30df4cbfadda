/*
 * Checks the class agenda by sending requests to a demo school whose clock stands still: free
 * times, bookings, status changes and unavailable periods. freeSlot finds a time that can be
 * booked, booking turns it into a request body, and book and change send it as whichever user is
 * passed in. Writes are then mostly judged by reading the agendas or the free times back. Refusals
 * differ in shape: 403 when the user may not do it, 422 when the request is malformed or breaks a
 * rule of the class, and 200 with a message when the form has to explain why the slot cannot be
 * had.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, localNow, localToday, weekday } from './dates';
import { type Caller, dataOf, runDemoSchool, stopClock } from './testing';

// A Wednesday morning: the seed is dated from it, and the notice rules are measured from it.
const restartClock = stopClock(new Date(2026, 2, 18, 10, 0, 0));
/**
 * Must come after the clock is stopped. With the school's data dated from another moment, the
 * look-ups below for past and coming classes would no longer line up with localNow.
 */
const school = runDemoSchool();
afterAll(restartClock);

/**
 * The look-ups take the day as dd-MM-yyyy: "2026-03-20" is split, reversed and joined into
 * "20-03-2026". The agenda ranges and booking bodies keep the yyyy-MM-dd order.
 */
const brDashed = (day: string) => day.split('-').reverse().join('-');
const BEATRIZ = 7001;

interface Slot {
  day: string;
  instrutor: number;
  veiculo: number;
  categoria: string;
  time: string;
}

/** A free slot some days ahead, found through the three look-ups the booking form uses. */
async function freeSlot(pessoa = BEATRIZ): Promise<Slot> {
  // Starting two days ahead keeps the slot clear of the 24 hours' notice. From Wednesday 10:00, a
  // 07:00 class on Friday 2026-03-20 is 45 hours away, while one tomorrow at 08:00 would be only
  // 22. The last day tried is offset 11, 2026-03-29.
  for (let offset = 2; offset < 12; offset += 1) {
    const day = addDays(localToday(), offset);
    const query = `data=${brDashed(day)}&pessoa=${pessoa}`;
    const [instrutor] = dataOf<{ codigo: number }[]>(
      await school.staff(`/tarvo/agenda/buscar-instrutores?${query}`),
    );
    // A day without an instructor, such as a Sunday, is skipped. Once an instructor is offered,
    // the search goes no further, so that instructor is expected to have a vehicle and at least
    // one free time.
    if (!instrutor) continue;
    const [veiculo] = dataOf<{ codigo: number; categoria: string }[]>(
      await school.staff(`/tarvo/agenda/buscar-veiculos?${query}&instrutor=${instrutor.codigo}`),
    );
    // The three look-ups depend on each other: the vehicles are asked for the instructor just
    // found, and the times for that pair, so the slot's parts fit together.
    const times = dataOf<string[]>(
      await school.staff(
        `/tarvo/agenda/buscar-horarios?${query}&instrutor=${instrutor.codigo}&veiculo=${veiculo.codigo}`,
      ),
    );
    return {
      day,
      instrutor: instrutor.codigo,
      veiculo: veiculo.codigo,
      categoria: veiculo.categoria,
      time: times[0],
    };
  }
  // Failing here names the real cause when the seed leaves no room, instead of letting a test
  // break later on a slot that does not exist.
  throw new Error('no free slot in the coming days');
}

/**
 * Passing extra replaces the whole default, not just the origem: with { origem: 3 } the body
 * carries no aluno, which is what a portal booking needs. The "Z" on the start is no conversion,
 * because the time is the school's wall clock and parseMoment ignores the zone.
 */
const booking = (slot: Slot, extra: Record<string, unknown> = { origem: 0, aluno: BEATRIZ }) => ({
  data_inicial: `${slot.day}T${slot.time}:00.000Z`,
  instrutor: slot.instrutor,
  veiculo: slot.veiculo,
  categoria: slot.categoria,
  quantidade: 1,
  observacao: 'Treinar baliza',
  aplicativo: 1,
  ...extra,
});

const book = (api: Caller, body: unknown) => api('/tarvo/agenda/agendar', { method: 'POST', body });
/**
 * The code goes in the path, and some tests repeat it in the body while others leave it out.
 */
const change = (api: Caller, codigo: number, body: Record<string, unknown>) =>
  api(`/tarvo/agenda/alterarsituacao/${codigo}`, { method: 'PATCH', body });

interface StudentClass {
  codigo: number;
  status: number;
  data_inicial: string;
  aguardando_confirmacao: number;
}
/**
 * Reads the agenda afresh on each call, so a test that changes a class must call it again to see
 * the new status.
 */
const ownClasses = async () => dataOf<StudentClass[]>(await school.student('/ambientealuno/agenda/aluno'));

describe('booking a class', () => {
  it('puts it in the staff, student and instructor agendas and takes the time off the free ones', async () => {
    const slot = await freeSlot();
    // The counters are read before booking because the seed already gives the student classes. The
    // test therefore compares differences and not fixed totals.
    const before = (await school.student('/ambientealuno/agenda/aluno')).body as {
      extra: { agendadas: number; disponiveis: number };
    };
    const answer = await book(school.staff, booking(slot));
    expect(answer.body).toEqual({ messages: [expect.stringContaining(`às ${slot.time}`)] });

    const range = `datainicial=${slot.day}T00:00:01.000Z&datafinal=${slot.day}T23:59:59.000Z`;
    const panel = dataOf<{ aulas: { data_inicial: string; status: number }[] }>(
      await school.staff(`/tarvo/agenda/visualizar?${range}&pessoa=${BEATRIZ}`),
    );
    expect(panel.aulas).toContainEqual(
      expect.objectContaining({ data_inicial: `${slot.day}T${slot.time}:00`, status: 0 }),
    );
    const after = (await school.student('/ambientealuno/agenda/aluno')).body as {
      extra: { agendadas: number; disponiveis: number };
    };
    // One class is booked, so one more is scheduled and one credit fewer is left. A status 0 class
    // counts in both, as countersOf does it. With a balance of 0 the second check could not hold,
    // since the balance never goes below 0.
    expect(after.extra).toMatchObject({
      agendadas: before.extra.agendadas + 1,
      disponiveis: before.extra.disponiveis - 1,
    });
    const schedule = await school.staff(
      `/tarvo/agenda/instrutor?instrutor=${slot.instrutor}&datainicial=${slot.day}T00:00:00.000Z&datafinal=${slot.day}T23:59:59.000Z`,
    );
    expect(dataOf<{ aluno_nome: string }[]>(schedule)).toContainEqual(
      expect.objectContaining({ aluno_nome: 'Beatriz Lima' }),
    );
    const times = await school.staff(
      `/tarvo/agenda/buscar-horarios?data=${brDashed(slot.day)}&instrutor=${slot.instrutor}&veiculo=${slot.veiculo}`,
    );
    // The instructor and vehicle must be the ones booked, since the same hour may still be free
    // for another pair.
    expect(dataOf<string[]>(times)).not.toContain(slot.time);
  });

  it('books for the logged-in student from the portal, without naming the student', async () => {
    const slot = await freeSlot();
    const answer = await book(school.student, booking(slot, { origem: 3 }));
    expect(answer.body).toHaveProperty('messages');
    expect(await ownClasses()).toContainEqual(
      expect.objectContaining({ data_inicial: `${slot.day}T${slot.time}:00` }),
    );
  });

  // A row's function receives a free slot and returns the body to send, after first creating the
  // obstacle if the school has to hold one. The last row changes instructor, vehicle and category
  // together, so that the refusal concerns what the student bought and not a vehicle that does not
  // match its instructor.
  it.each<[string, (slot: Slot) => Promise<Record<string, unknown>>, RegExp]>([
    [
      'a slot already taken',
      async (slot) => {
        // The first booking takes the slot, so the identical body returned next is the one
        // refused.
        await book(school.staff, booking(slot));
        return booking(slot);
      },
      /já tem uma aula/,
    ],
    [
      'a time that has passed',
      async (slot) => ({
        ...booking(slot),
        data_inicial: `${addDays(localToday(), -1)}T${slot.time}:00.000Z`,
      }),
      /passados/,
    ],
    [
      'a period the instructor is unavailable',
      async (slot) => {
        // The period runs from 00:01 to 23:59 and therefore overlaps a class at whatever hour
        // freeSlot found. Its motivo must reach the booking's message, which is what the row's
        // pattern looks for.
        await school.staff('/tarvo/periodo', {
          method: 'POST',
          body: {
            motivo: 'Curso de direção defensiva',
            codigo: null,
            veiculo: [],
            instrutor: [slot.instrutor],
            feriado: false,
            data_inicial: `${slot.day}T00:01:00.000Z`,
            data_final: `${slot.day}T23:59:00.000Z`,
            todos_instrutores: false,
            todos_veiculos: false,
            todo_dia: true,
          },
        });
        return booking(slot);
      },
      /Curso de direção defensiva/,
    ],
    [
      'a category the student did not buy',
      async (slot) => ({ ...booking(slot), instrutor: 230, veiculo: 7, categoria: 'C' }),
      /categoria C/,
    ],
  ])('refuses %s with a message for the form', async (_case, prepare, message) => {
    const body = await prepare(await freeSlot());
    const answer = await book(school.staff, body);
    // These refusals answer 200 with a mensagem in the data. Checking the status alone would not
    // tell them from a booking that succeeded.
    expect(answer.status).toBe(200);
    expect(dataOf<{ mensagem: string }>(answer).mensagem).toMatch(message);
  });

  // Each row spoils one field of a body that would otherwise be accepted. "31/02/2026 08:00" has a
  // form parseMoment reads, but the calendar rolls it over to 2026-03-03, which no longer equals
  // the text, so it yields null. The row with instructor 230 relies on freeSlot finding someone
  // else.
  it.each<[string, Record<string, unknown>]>([
    ['no start', { data_inicial: undefined }],
    ['a start that is no date', { data_inicial: '31/02/2026 08:00' }],
    ['an instructor given as text', { instrutor: '205' }],
    ['a vehicle of another instructor', { instrutor: 230 }],
    ['two classes at once', { quantidade: 2 }],
    ['a staff booking without the student', { aluno: undefined }],
  ])('answers 422 to %s', async (_case, change) => {
    const answer = await book(school.staff, { ...booking(await freeSlot()), ...change });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors: [expect.any(String)] });
  });

  // The rows hold functions, so the caller is read from school when the test runs and not while
  // the table is being built.
  it.each([
    ['a staff member without the booking right', () => school.reduced],
    ['an instructor', () => school.instructor],
  ])('answers 403 to %s', async (_case, api) => {
    const answer = await book(api(), booking(await freeSlot()));
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('offers no instructor on a Sunday', async () => {
    let sunday = addDays(localToday(), 1);
    // From Thursday 2026-03-19 this steps forward to 2026-03-22. slotsOf gives a Sunday no start
    // times, so there is nothing for an instructor to offer.
    while (weekday(sunday) !== 0) sunday = addDays(sunday, 1);
    expect(dataOf(await school.staff(`/tarvo/agenda/buscar-instrutores?data=${brDashed(sunday)}`))).toEqual(
      [],
    );
  });
});

describe('changing a class', () => {
  const past = async () => {
    const classes = await ownClasses();
    // Stamps of the form yyyy-MM-ddTHH:mm:ss sort as text in time order, so a plain comparison
    // finds a class that has already started. Status 0 means its outcome has not been recorded
    // yet.
    const waiting = classes.find((a) => a.status === 0 && a.data_inicial < localNow());
    if (!waiting) throw new Error('the seed gives Beatriz a past class waiting for confirmation');
    return waiting;
  };

  it('records presence on a class that took place, once, and reopens it', async () => {
    const aula = await past();
    const body = { codigo: aula.codigo, quantidade: 1, status: 1, origem: 1 };
    expect((await change(school.staff, aula.codigo, body)).body).toEqual({ messages: [expect.any(String)] });
    expect((await ownClasses()).find((a) => a.codigo === aula.codigo)).toMatchObject({
      status: 1,
      aguardando_confirmacao: 0,
    });
    // Sending the same presence again is refused because the class no longer has status 0. Only
    // after the reopening below does it return to that state.
    expect((await change(school.staff, aula.codigo, body)).status).toBe(422);
    await change(school.staff, aula.codigo, { ...body, status: 0 });
    expect((await ownClasses()).find((a) => a.codigo === aula.codigo)?.status).toBe(0);
  });

  it('refuses presence before a class has started', async () => {
    const slot = await freeSlot();
    await book(school.staff, booking(slot));
    // The booking answer carries only messages, so the new class is found by its start in order to
    // learn its code.
    const future = (await ownClasses()).find((a) => a.data_inicial === `${slot.day}T${slot.time}:00`);
    const answer = await change(school.staff, future?.codigo ?? 0, {
      codigo: future?.codigo,
      quantidade: 1,
      status: 1,
      origem: 1,
    });
    expect(answer.status).toBe(422);
  });

  it('lets the student cancel ahead of the notice but not inside it', async () => {
    const slot = await freeSlot();
    await book(school.student, booking(slot, { origem: 3 }));
    const ahead = (await ownClasses()).find((a) => a.data_inicial === `${slot.day}T${slot.time}:00`);
    const cancel = { codigo: ahead?.codigo, quantidade: 1, status: 4, origem: 3, aplicativo: 1 };
    expect((await change(school.student, ahead?.codigo ?? 0, cancel)).body).toEqual({
      messages: ['Aula cancelada com sucesso.'],
    });
    // A cancelled class stays in the student's list with status 4; it is not removed.
    expect((await ownClasses()).find((a) => a.codigo === ahead?.codigo)?.status).toBe(4);

    // Beatriz's class of tomorrow at 08:00 starts within the 24 hours' notice.
    const soon = (await ownClasses()).find((a) => a.data_inicial === `${addDays(localToday(), 1)}T08:00:00`);
    // At the stopped time of 10:00, that class is 22 hours away. The body is the one that
    // succeeded above with only the code changed, which leaves the notice as the reason for the
    // refusal.
    expect(
      (await change(school.student, soon?.codigo ?? 0, { ...cancel, codigo: soon?.codigo })).status,
    ).toBe(422);
  });

  it.each<[string, () => Caller, Record<string, unknown>]>([
    [
      'an instructor on a class of another instructor',
      () => school.instructor,
      { status: 1, quantidade: 1, aplicativo: 1, origem: 2 },
    ],
    [
      'a staff member without the right to unschedule',
      () => school.reduced,
      { status: 4, quantidade: 1, origem: 1 },
    ],
    ['a student on the staff agenda', () => school.student, { status: 1, quantidade: 1, origem: 1 }],
  ])('answers 403 to %s', async (_case, api, body) => {
    // The range runs from 2026-02-26 to the stopped moment, so the class picked has already
    // started and the refusal cannot come from its being in the future. It belongs to instructor
    // 220, who must not be the instructor logged in for the first row.
    const schedule = await school.staff(
      `/tarvo/agenda/instrutor?instrutor=220&datainicial=${addDays(localToday(), -20)}T00:00:00.000Z&datafinal=${localNow()}.000Z`,
    );
    const [aula] = dataOf<{ codigo: number }[]>(schedule);
    expect((await change(api(), aula.codigo, body)).status).toBe(403);
  });

  it('lets an instructor mark absence on their own class from the portal', async () => {
    // This works only while the student's waiting class is taught by the instructor behind
    // school.instructor; for someone else's class the answer would be 403.
    const aula = await past();
    const answer = await change(school.instructor, aula.codigo, {
      status: 2,
      motivo: 'Aluno não compareceu',
      aplicativo: 1,
      origem: 2,
    });
    expect(answer.body).toEqual({ messages: [expect.any(String)] });
    expect((await ownClasses()).find((a) => a.codigo === aula.codigo)?.status).toBe(2);
  });
});

describe('unavailable periods', () => {
  // By default it blocks vehicle 3 from 08:00 to 12:00 and no instructor. The extra fields are
  // spread last, so they override these values.
  const period = (day: string, extra: Record<string, unknown> = {}) => ({
    motivo: 'Manutenção do simulador',
    codigo: null,
    veiculo: [3],
    instrutor: [],
    feriado: false,
    data_inicial: `${day}T08:00:00.000Z`,
    data_final: `${day}T12:00:00.000Z`,
    todos_instrutores: false,
    todos_veiculos: false,
    todo_dia: false,
    ...extra,
  });
  const listOf = async (day: string, search = '') =>
    dataOf<{ codigo: number; motivo: string }[]>(
      await school.staff(
        `/tarvo/periodo?data-inicial=${day}&data-final=${day}&tipo=-1&page=1&search=${encodeURIComponent(search)}`,
      ),
    );

  it('are listed for the days they cover, edited and deleted', async () => {
    // Forty days ahead is 2026-04-27, well past the days freeSlot searches, so this period cannot
    // take a slot from a booking test.
    const day = addDays(localToday(), 40);
    expect((await school.staff('/tarvo/periodo', { method: 'POST', body: period(day) })).body).toHaveProperty(
      'messages',
    );
    const [created] = await listOf(day, 'simulador');
    expect(created).toMatchObject({ motivo: 'Manutenção do simulador' });
    // The period ends at noon on its own day, so a search limited to the next day must not return
    // it.
    expect(await listOf(addDays(day, 1), 'simulador')).toEqual([]);

    const edited = { ...period(day), codigo: created.codigo, motivo: 'Troca de pneus', veiculo: [3, 4] };
    await school.staff(`/tarvo/periodo/${created.codigo}`, { method: 'PUT', body: edited });
    const record = dataOf<{ motivo: string; veiculos: { codigo: number }[] }>(
      await school.staff(`/tarvo/periodo/${created.codigo}`),
    );
    // The vehicles are sent as plain codes in veiculo but come back as objects in veiculos.
    // toMatchObject allows extra fields in them, yet the array must have exactly these two in this
    // order.
    expect(record).toMatchObject({ motivo: 'Troca de pneus', veiculos: [{ codigo: 3 }, { codigo: 4 }] });

    await school.staff(`/tarvo/periodo/${created.codigo}`, { method: 'DELETE' });
    expect((await school.staff(`/tarvo/periodo/${created.codigo}`)).status).toBe(404);
  });

  it('take their hours off the free times of the vehicle', async () => {
    const slot = await freeSlot();
    const horarios = `/tarvo/agenda/buscar-horarios?data=${brDashed(slot.day)}&instrutor=${slot.instrutor}&veiculo=${slot.veiculo}`;
    await school.staff('/tarvo/periodo', {
      method: 'POST',
      body: period(slot.day, {
        veiculo: [slot.veiculo],
        data_inicial: `${slot.day}T00:01:00.000Z`,
        data_final: `${slot.day}T23:59:00.000Z`,
      }),
    });
    // Classes start between 07:00 and 18:00 and last 50 minutes, so the latest ends at 18:50. A
    // period from 00:01 to 23:59 overlaps them all and leaves an empty list.
    expect(dataOf(await school.staff(horarios))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an end before the start', { data_final: '2020-01-01T08:00:00.000Z' }],
    ['nobody and nothing blocked', { veiculo: [] }],
    ['an unknown instructor', { instrutor: [999] }],
    ['a missing flag', { todo_dia: undefined }],
  ])('answer 422 to %s', async (_case, change) => {
    const answer = await school.staff('/tarvo/periodo', {
      method: 'POST',
      body: { ...period(addDays(localToday(), 40)), ...change },
    });
    expect(answer.status).toBe(422);
  });

  it('cannot be deleted without the right', async () => {
    expect((await school.reduced('/tarvo/periodo/1', { method: 'DELETE' })).status).toBe(403);
  });
});

describe('the staff agenda', () => {
  interface Day {
    aulas: {
      codigo: number;
      codigo_instrutor: number;
      data_inicial: string;
      status: number;
      quantidade: number;
    }[];
    instrutores: { codigo: number; nome: string }[];
  }
  // The same instant is sent as start and end: it picks the day for the instructors, while the
  // classes returned cover its whole month.
  const agendaOf = async (instant: string) =>
    dataOf<Day>(
      await school.staff(
        `/tarvo/agendaPratica/instrutor?datainicial=${instant}&datafinal=${instant}&instrutor`,
      ),
    );

  it("answers the month's classes and the instructors with a class on the day asked", async () => {
    const today = localToday();
    const answer = await agendaOf(`${today}T00:00:00.000Z`);
    expect(answer.aulas.every((a) => a.data_inicial.slice(0, 7) === today.slice(0, 7))).toBe(true);
    const teaching = new Set(
      answer.aulas.filter((a) => a.data_inicial.startsWith(today)).map((a) => a.codigo_instrutor),
    );
    // Both lists go through the same sort, so order does not matter. The Set holds an instructor
    // with several classes once, so the answer must not repeat one either.
    expect(answer.instrutores.map((i) => i.codigo).sort()).toEqual([...teaching].sort());
    // the first load's local instant names the same day
    expect((await agendaOf(`${today}T14:05:09.123`)).instrutores).toEqual(answer.instrutores);
    // a Sunday has no classes, so no instructor
    let sunday = today;
    while (weekday(sunday) !== 0) sunday = addDays(sunday, 1);
    expect((await agendaOf(`${sunday}T00:00:00.000Z`)).instrutores).toEqual([]);
  });

  it('reopens only a class that took place or was missed', async () => {
    // Tomorrow's request still returns the whole month, hence the filter for a scheduled class
    // that starts after now.
    const ahead = (await agendaOf(`${addDays(localToday(), 1)}T00:00:00.000Z`)).aulas.find(
      (a) => a.status === 0 && a.data_inicial > localNow(),
    );
    if (!ahead) throw new Error('the seed lacks a class ahead');
    const body = { codigo: ahead.codigo, quantidade: ahead.quantidade, origem: 1 };
    await change(school.staff, ahead.codigo, { ...body, motivo: 'Chuva', status: 4 });
    // Status 0 reopens a class marked present, as tested above, but here the class was cancelled
    // with status 4 just before, so the same change is refused.
    expect((await change(school.staff, ahead.codigo, { ...body, status: 0 })).status).toBe(422);
  });
});
