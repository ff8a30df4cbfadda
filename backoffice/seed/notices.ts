/*
 * Generates a student's notifications and uploaded documents, dated backwards from the given day.
 * Notifications cycle through a table of message templates, with the random generator shifting
 * their dates slightly. Documents involve no randomness: their PDFs and the drawn identity card
 * are built in memory and stored as base64 text.
 */
import { addDays, at, brDate, type Day } from '../dates';
import { pdfDocument, textPage } from '../pdf';
import { pngImage } from '../png';
import type { Random } from './random';
import type { Documento, Notificacao, Pessoa } from './types';

// What the student portal shows besides classes and money: notifications, enough to page through,
// and the documents a student uploaded.

const KINDS: { tipo: string; titulo: string; descricao: (day: Day) => string }[] = [
  {
    tipo: 'aluno_confirmar_aula',
    titulo: 'Confirme sua aula',
    descricao: (d) => `Sua aula prática de ${brDate(d)} aguarda a sua confirmação.`,
  },
  {
    tipo: 'financeiro',
    titulo: 'Parcela próxima do vencimento',
    // The day passed in is the notification's own date, not today, so an old notice speaks of a
    // due date that may have passed.
    descricao: (d) => `Uma parcela vence em ${brDate(addDays(d, 5))}. Pague pelo app com PIX ou boleto.`,
  },
  {
    tipo: 'agenda',
    titulo: 'Aula agendada',
    descricao: (d) => `Sua aula prática foi agendada para ${brDate(addDays(d, 2))} às 08:00.`,
  },
  {
    tipo: 'agenda',
    titulo: 'Aula desmarcada',
    descricao: (d) =>
      `A aula de ${brDate(d)} foi desmarcada pela autoescola. Entre em contato para remarcar.`,
  },
  {
    tipo: 'aviso',
    titulo: 'Aviso da autoescola',
    descricao: () => 'Não haverá aulas no próximo feriado. Bons estudos!',
  },
  {
    tipo: 'documento',
    titulo: 'Documento recebido',
    descricao: () => 'Recebemos o seu documento e ele já está em análise.',
  },
  {
    tipo: 'financeiro',
    titulo: 'Pagamento confirmado',
    descricao: (d) => `Recebemos o pagamento de ${brDate(d)}. Obrigado!`,
  },
];

export function generateNotifications(random: Random, today: Day, students: Pessoa[]): Notificacao[] {
  const notificacoes: Notificacao[] = [];
  // Notifications per student code. A student not listed here gets none, because the count falls
  // back to 0 and the inner loop doesn't run.
  const counts = new Map([
    [7001, 35],
    [7002, 4],
    [7003, 9],
  ]);
  for (const student of students) {
    const count = counts.get(student.codigo) ?? 0;
    for (let n = 0; n < count; n += 1) {
      // Spreads the notices over about 70 days, newest first. With 35 of them, n = 10 lands 20 or
      // 21 days back; the steps are at least 2 days, so the random day can't swap two neighbours.
      const day = addDays(today, -Math.floor((n * 70) / count) - random.int(0, 1));
      const kind = KINDS[n % KINDS.length];
      // Codes run on across students. The time comes from n alone, n = 34 giving 12:58, and a
      // student's seven newest notices are unread.
      notificacoes.push({
        codigo: 70_001 + notificacoes.length,
        pessoa: student.codigo,
        tipo: kind.tipo,
        titulo: kind.titulo,
        descricao: kind.descricao(day),
        data: at(day, `${String(8 + (n % 10)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}`),
        visualizada: n > 6,
      });
    }
  }
  return notificacoes;
}

/** A small photo of an identity card: a coloured band, a photo square and lines of "text". */
export function identityCardPng(): Buffer {
  return pngImage(240, 150, (x, y) => {
    if (y < 28) return [0, 122, 74];
    if (x >= 16 && x < 76 && y >= 40 && y < 120) return [176, 190, 197];
    // Five grey bars, each 5 pixels high and 16 apart. The y >= 44 test is needed because % gives
    // negative results above that row, which would also pass < 5.
    if (x >= 92 && x < 220 && (y - 44) % 16 < 5 && y >= 44 && y < 124) return [120, 128, 134];
    return [236, 240, 232];
  });
}

export function generateDocuments(today: Day, student: Pessoa): Documento[] {
  const pdf = (title: string, lines: string[]) =>
    pdfDocument(title, [textPage(title, lines)]).toString('base64');
  // Turns 12345678909 into 123.456.789-09; a value that isn't exactly 11 digits stays as it is.
  const cpf = student.cpf_cnpj.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  const docs: Omit<Documento, 'codigo' | 'pessoa'>[] = [
    {
      tipo: 1,
      descricao: 'cpf.pdf',
      arquivo: 'cpf.pdf',
      data: at(addDays(today, -58), '14:12'),
      mimeType: 'application/pdf',
      conteudo: pdf('Comprovante de Situação Cadastral no CPF', [
        `Nome: ${student.nome_fantasia}`,
        `CPF: ${cpf}`,
        'Situação cadastral: REGULAR',
      ]),
    },
    {
      tipo: 2,
      descricao: 'rg-frente.png',
      arquivo: 'rg-frente.png',
      data: at(addDays(today, -58), '14:15'),
      mimeType: 'image/png',
      conteudo: identityCardPng().toString('base64'),
    },
    {
      tipo: 3,
      descricao: 'conta-de-luz.pdf',
      arquivo: 'conta-de-luz.pdf',
      data: at(addDays(today, -57), '09:40'),
      mimeType: 'application/pdf',
      conteudo: pdf('Conta de energia elétrica', [
        `Titular: ${student.nome_fantasia}`,
        `Referência: ${brDate(addDays(today, -70)).slice(3)}`,
        'Valor: R$ 187,34',
      ]),
    },
    {
      tipo: 5,
      descricao: 'exame-medico.pdf',
      arquivo: 'exame-medico.pdf',
      data: at(addDays(today, -40), '11:05'),
      mimeType: 'application/pdf',
      conteudo: pdf('Exame médico e psicológico', [
        `Candidato: ${student.nome_fantasia}`,
        'Resultado: APTO',
        `Data: ${brDate(addDays(today, -41))}`,
      ]),
    },
  ];
  // arquivo comes after the spread so that the full path replaces the bare file name: cpf.pdf
  // becomes documentos/7001/cpf.pdf for student 7001, while descricao keeps the short name.
  return docs.map((doc, index) => ({
    ...doc,
    codigo: 20_001 + index,
    pessoa: student.codigo,
    arquivo: `documentos/${student.codigo}/${doc.arquivo}`,
  }));
}
