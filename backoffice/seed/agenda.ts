/*
 * Produces the demo school's blocked periods, driving classes and exams, all dated relative to a
 * given day. The periods are fixed by the day alone; the agenda takes such a list as input and
 * tests every proposed class against it and against the classes already accepted. The accepted
 * classes and the credits used per student are state shared through one local helper, so the fixed
 * classes of student 7001 are placed first and the random filling works around them. Classes get
 * their final codes and numbers only after sorting, and exams are drawn last. Since one random
 * source serves the whole run, adding, removing or reordering a draw changes the results after it.
 */
import { blockingPeriod, clash, endOf, holdsSlot, slotsOf, usesCredit } from '../agenda_rules';
import { addDays, at, daysBetween, weekday, type Day } from '../dates';
import type { Random } from './random';
import type { Aula, Categoria, Exame, Ficha, Instrutor, Periodo, Pessoa, Veiculo } from './types';

// The practical-class agenda: unavailable periods first (holidays, a vacation, a vehicle in the
// garage), then about five weeks of classes around today that respect them, in every status.

const HOLIDAYS: [string, string][] = [
  ['01-01', 'Confraternização Universal'],
  ['01-25', 'Aniversário de São Paulo'],
  ['04-21', 'Tiradentes'],
  ['05-01', 'Dia do Trabalho'],
  ['07-09', 'Revolução Constitucionalista'],
  ['09-07', 'Independência do Brasil'],
  ['10-12', 'Nossa Senhora Aparecida'],
  ['11-02', 'Finados'],
  ['11-15', 'Proclamação da República'],
  ['11-20', 'Dia da Consciência Negra'],
  ['12-25', 'Natal'],
];

/**
 * Holidays come first, then the school's own periods, coded from 1 in that order. Instructor and
 * vehicle codes are written out here, so they must match the seeded instructors and vehicles.
 */
export function generatePeriods(today: Day): Periodo[] {
  const periodos: Periodo[] = [];
  const add = (periodo: Omit<Periodo, 'codigo'>) =>
    periodos.push({ codigo: periodos.length + 1, ...periodo });
  const year = Number(today.slice(0, 4));
  // Three calendar years are scanned because the window from 90 days back to 180 ahead can cross a
  // New Year. For 2026-03-18, Christmas 2025 is 83 days back and kept, while 2026-10-12 is 208
  // days ahead and skipped.
  for (const y of [year - 1, year, year + 1]) {
    for (const [monthDay, name] of HOLIDAYS) {
      const day = `${y}-${monthDay}`;
      const distance = daysBetween(today, day);
      if (distance < -90 || distance > 180) continue;
      add({
        motivo: `Feriado: ${name}`,
        data_inicial: at(day, '00:01'),
        data_final: at(day, '23:59'),
        todos_instrutores: true,
        todos_veiculos: true,
        todo_dia: true,
        feriado: true,
        instrutores: [],
        veiculos: [],
      });
    }
  }
  const span = (
    motivo: string,
    from: Day,
    fromTime: string,
    to: Day,
    toTime: string,
    who: Partial<Periodo>,
  ) =>
    add({
      motivo,
      data_inicial: at(from, fromTime),
      data_final: at(to, toTime),
      todos_instrutores: false,
      todos_veiculos: false,
      todo_dia: fromTime === '00:01' && toTime === '23:59',
      feriado: false,
      instrutores: [],
      veiculos: [],
      ...who,
    });
  span('Manutenção preventiva do Carro 2', today, '13:00', today, '18:00', { veiculos: [4] });
  span('Consulta médica', addDays(today, 1), '14:00', addDays(today, 1), '16:00', { instrutores: [205] });
  span('Reunião pedagógica com os instrutores', addDays(today, 3), '08:00', addDays(today, 3), '10:00', {
    todos_instrutores: true,
  });
  span('Vistoria das motos no DETRAN', addDays(today, 6), '00:01', addDays(today, 6), '23:59', {
    veiculos: [1, 2],
  });
  // The class window ends 14 days ahead, so this vacation keeps instructor 220 free of classes on
  // its last five days, 10 to 14.
  span('Férias da instrutora Fernanda', addDays(today, 10), '00:01', addDays(today, 24), '23:59', {
    instrutores: [220],
  });
  span('Licença do instrutor Ricardo', addDays(today, 30), '00:01', addDays(today, 32), '23:59', {
    instrutores: [230],
  });
  span('Revisão do caminhão na concessionária', addDays(today, -5), '00:01', addDays(today, -3), '23:59', {
    veiculos: [7],
  });
  span('Curso de reciclagem de instrutores', addDays(today, -15), '08:00', addDays(today, -14), '18:00', {
    instrutores: [230, 240],
  });
  span('Pneu furado, moto no borracheiro', addDays(today, -2), '09:00', addDays(today, -2), '12:00', {
    veiculos: [2],
  });
  return periodos;
}

const NOTES = [
  'Treinar baliza e garagem.',
  'Foco em rotatórias e conversões.',
  'Primeira aula em via de trânsito intenso.',
  'Simulado do percurso do exame.',
  'Aluno pediu para revisar partida em rampa.',
];
const ABSENCE = [
  'Aluno não compareceu',
  'Aluno avisou que estava doente',
  'Chegou com mais de 15 minutos de atraso',
];
const UNSCHEDULE = ['Aluno pediu para remarcar', 'Chuva forte', 'Instrutor com compromisso no DETRAN'];

export interface AgendaSeed {
  aulas: Aula[];
  exames: Exame[];
}

/**
 * Returns the classes in time order. Every vehicle code listed by an instructor must exist in
 * veiculos, since the lookup below casts its result without checking it.
 */
export function generateAgenda(
  random: Random,
  today: Day,
  context: {
    pessoas: Pessoa[];
    fichas: Ficha[];
    instrutores: Instrutor[];
    veiculos: Veiculo[];
    periodos: Periodo[];
  },
): AgendaSeed {
  const { instrutores, veiculos, periodos } = context;
  const aulas: Aula[] = [];
  const vehicle = (codigo: number) => veiculos.find((v) => v.codigo === codigo) as Veiculo;
  const fichaOf = new Map(context.fichas.map((ficha) => [ficha.codigo, ficha]));
  const used = new Map<number, number>();

  // Accepts a class only if no period blocks it and it clashes with no accepted class; on false,
  // neither the list nor the credits have changed. The timetable is not checked here, so callers
  // must pass a start time taken from slotsOf. codigo and numero stay 0 until the final sort.
  const place = (aula: Omit<Aula, 'codigo' | 'numero' | 'data_final'>): boolean => {
    const data_final = endOf(aula.data_inicial);
    const slot = { from: aula.data_inicial, to: data_final };
    if (blockingPeriod(periodos, aula, slot.from, slot.to)) return false;
    if (clash(aulas, { ...aula, ...slot })) return false;
    aulas.push({ ...aula, codigo: 0, numero: 0, data_final });
    // The credit test needs the complete class, so it runs on the entry just pushed.
    if (usesCredit(aulas[aulas.length - 1]))
      used.set(aula.aluno, (used.get(aula.aluno) ?? 0) + aula.quantidade);
    return true;
  };

  // Beatriz's own classes, so the student demo shows every kind of card.
  const beatriz: [number, string, Categoria, number, number, string | null][] = [
    [-20, '08:00', 'B', 1, 0, null],
    [-18, '08:00', 'B', 1, 0, 'Treinar baliza e garagem.'],
    [-15, '09:00', 'A', 1, 0, null],
    [-13, '08:00', 'B', 2, 0, 'Aluno não compareceu'],
    [-11, '10:00', 'A', 1, 0, null],
    [-8, '08:00', 'B', 4, 0, 'Cancelada pela aluna'],
    [-4, '08:00', 'B', 1, 0, 'Simulado do percurso do exame.'],
    [-1, '09:00', 'A', 0, 1, null],
    [1, '08:00', 'B', 0, 0, null],
    [3, '10:00', 'B', 0, 0, null],
    [7, '09:00', 'A', 0, 0, null],
  ];
  // Each class tries up to seven days, moving away from today so that a past class stays past:
  // offset -4 tries -4, -5 and on to -10, while offset 3 tries 3 to 9. If no day fits, the class
  // is left out. The note becomes the motivo for statuses 2 and 4 and the observacao otherwise.
  for (const [offset, time, categoria, status, aguardando, note] of beatriz) {
    const veiculo = categoria === 'A' ? 1 : 3;
    for (let shift = 0; shift < 7; shift += 1) {
      const day = addDays(today, offset + (offset < 0 ? -shift : shift));
      if (
        slotsOf(day).includes(time) &&
        place({
          aluno: 7001,
          instrutor: 205,
          veiculo,
          categoria,
          data_inicial: at(day, time),
          status,
          quantidade: 1,
          observacao: status === 2 || status === 4 ? null : note,
          aguardando_confirmacao: aguardando,
          motivo: status === 2 || status === 4 ? note : null,
        })
      )
        break;
    }
  }

  // Lists the students who can be drawn for each category; someone with two categories is in both
  // lists. 7001 is excluded so that her agenda holds nothing but the fixed classes above.
  const pool = new Map<Categoria, Pessoa[]>();
  for (const pessoa of context.pessoas) {
    const ficha = fichaOf.get(pessoa.codigo);
    if (!ficha || pessoa.codigo === 7001 || pessoa.data_inativo || !pessoa.extra?.tem_pratica) continue;
    for (const categoria of ficha.categorias) pool.set(categoria, [...(pool.get(categoria) ?? []), pessoa]);
  }

  for (let offset = -24; offset <= 14; offset += 1) {
    const day = addDays(today, offset);
    const perDay = new Map<number, number>();
    for (const time of slotsOf(day)) {
      for (const instrutor of instrutores) {
        // 210 is the administrator who also teaches, so he is booked less often than the others,
        // whose chance drops from 0.75 today to 0.45 on later days.
        const busy = instrutor.codigo === 210 ? 0.3 : offset < 0 ? 0.7 : offset === 0 ? 0.75 : 0.45;
        if (!random.chance(busy)) continue;
        const veiculo = vehicle(random.pick(instrutor.veiculos));
        const candidates = pool.get(veiculo.categoria) ?? [];
        // Six tries at finding a student; after that the instructor's slot stays empty. A student
        // whose contracted classes are used up, or who already has two classes that day, costs one
        // try.
        for (let attempt = 0; attempt < 6; attempt += 1) {
          const aluno = random.pick(candidates);
          const ficha = fichaOf.get(aluno.codigo) as Ficha;
          if (
            (used.get(aluno.codigo) ?? 0) >= ficha.aulas_contratadas ||
            (perDay.get(aluno.codigo) ?? 0) >= 2
          )
            continue;
          // Past classes draw from all nine statuses. From today on, a class is cancelled (4) with
          // chance 0.1 and otherwise stays at 0.
          const status =
            offset < 0
              ? random.weighted([
                  [1, 75],
                  [2, 6],
                  [8, 4],
                  [3, 3],
                  [4, 7],
                  [5, 1.5],
                  [6, 1.5],
                  [7, 1.5],
                  [0, 2],
                ] as const)
              : random.chance(0.1)
                ? 4
                : 0;
          // Note and reason are drawn before the checks run, so a refused class has still consumed
          // random draws. A past class left at status 0 is marked as awaiting confirmation.
          const placed = place({
            aluno: aluno.codigo,
            instrutor: instrutor.codigo,
            veiculo: veiculo.codigo,
            categoria: veiculo.categoria,
            data_inicial: at(day, time),
            status,
            quantidade: 1,
            observacao: random.chance(0.12) ? random.pick(NOTES) : null,
            aguardando_confirmacao: offset < 0 && status === 0 ? 1 : 0,
            motivo: [2, 8].includes(status)
              ? random.pick(ABSENCE)
              : [3, 4].includes(status)
                ? random.pick(UNSCHEDULE)
                : null,
          });
          if (placed) {
            perDay.set(aluno.codigo, (perDay.get(aluno.codigo) ?? 0) + 1);
            break;
          }
        }
      }
    }
  }

  aulas.sort((a, b) => a.data_inicial.localeCompare(b.data_inicial) || a.instrutor - b.instrutor);
  // Every status shows at least once in the past, whatever the draw gave.
  const past = aulas.filter((aula) => aula.data_inicial < at(today, '00:00') && aula.aluno !== 7001);
  // Only slot-holding classes are converted: changing one of them can free a slot but never fill
  // one twice, whereas reviving a released class could collide with its replacement.
  const holding = past.filter(holdsSlot);
  // Positions 0, 3, 6 up to 24 give each status its own class, so one conversion does not
  // overwrite another. A status already present in the past is left alone.
  for (const [index, status] of [0, 1, 2, 3, 4, 5, 6, 7, 8].entries()) {
    const aula = holding[index * 3];
    if (!aula || past.some((other) => other.status === status)) continue;
    Object.assign(aula, { status, aguardando_confirmacao: status === 0 ? 1 : 0 });
  }
  // Has to follow the sort: codes run from 50001 in time order, and numero counts each student's
  // classes from 1, whatever their status.
  const count = new Map<number, number>();
  aulas.forEach((aula, index) => {
    aula.codigo = 50_001 + index;
    aula.numero = (count.get(aula.aluno) ?? 0) + 1;
    count.set(aula.aluno, aula.numero);
  });

  return { aulas, exames: generateExams(random, today, instrutores, pool) };
}

/**
 * Draws exams for weekdays from 70 days back to 20 ahead, using the same student pool as the
 * classes; 7001 is not in it and so gets none.
 */
function generateExams(
  random: Random,
  today: Day,
  instrutores: Instrutor[],
  pool: Map<Categoria, Pessoa[]>,
): Exame[] {
  const exames: Exame[] = [];
  for (let offset = -70; offset <= 20; offset += 1) {
    const day = addDays(today, offset);
    if (weekday(day) === 0 || weekday(day) === 6) continue;
    for (const instrutor of instrutores) {
      if (!random.chance(0.12)) continue;
      const categoria = random.pick(instrutor.categorias);
      const aluno = random.pick(pool.get(categoria) ?? []);
      // A category without students has an empty pool, and the draw is dropped.
      if (!aluno) continue;
      // Codes come from the list length, so skipped draws leave no gaps. The result stays 0 for
      // exams today or later.
      exames.push({
        codigo: 80_001 + exames.length,
        aluno: aluno.codigo,
        instrutor: instrutor.codigo,
        categoria,
        data: at(day, random.pick(['07:30', '09:00', '13:30'])),
        resultado: offset < 0 ? (random.chance(0.72) ? 1 : 2) : 0,
      });
    }
  }
  return exames;
}
