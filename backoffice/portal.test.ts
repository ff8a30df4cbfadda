/*
 * Drives the student portal's documents and notifications, and the staff side's rights, password
 * change, overview and boleto, through HTTP-style calls to a running demo school. Each call goes
 * through a caller bound to one user, or through a token fetched for one, and the tests look at
 * the status and body that come back. Changes are confirmed by asking again: an upload by listing
 * and viewing it, a deletion by listing, a new password by logging in.
 */
import { describe, expect, it } from 'vitest';
import { pdfDocument, textPage } from './pdf';
import { identityCardPng } from './seed/notices';
import { call, type Caller, dataOf, EMAILS, runDemoSchool, tokenFor } from './testing';

const school = runDemoSchool();

describe("the student's documents", () => {
  const documents = async () =>
    dataOf<{ codigo: number; tipo: number; descricao: string; data: string }[]>(
      await school.student('/ambientealuno/aluno/documento'),
    );

  // Both files are built in memory and differ in their leading bytes, which is where the route
  // takes the media type from. The expected type therefore tests that detection, not the file
  // extension.
  it.each([
    ['a PDF', 'cnh.pdf', pdfDocument('CNH', [textPage('CNH', ['Categoria AB'])]), 'application/pdf'],
    ['a photo', 'foto.png', identityCardPng(), 'image/png'],
  ])('stores %s and gives it back as a data URL', async (_case, name, bytes, mimeType) => {
    // The name is sent as a full device path. The route keeps only what follows the last slash, so
    // "/storage/emulated/0/Download/cnh.pdf" must be listed as "cnh.pdf", the text the lookup
    // below searches for.
    const upload = await school.student('/ambientealuno/aluno/documento', {
      method: 'POST',
      body: { tipo: 4, arquivo: bytes.toString('base64'), descricao: `/storage/emulated/0/Download/${name}` },
    });
    // the upload answers only that it stored; the list names the new document
    expect(upload.body).toEqual({ data: expect.anything() });
    const saved = (await documents()).find((doc) => doc.descricao === name);
    expect(saved).toMatchObject({ tipo: 4 });
    // Only narrows the type for the compiler: an undefined document has already failed the
    // expectation above.
    if (saved === undefined) return;
    const view = await school.student(`/ambientealuno/aluno/documento/${saved.codigo}`);
    // The round trip is exact because the route stores the base64 text it received, less any
    // whitespace, and Buffer writes none.
    expect(view.body).toEqual({ data: `data:${mimeType};base64,${bytes.toString('base64')}`, mimeType });
  });

  it('removes a document', async () => {
    // Needs the student to have at least one document; with an empty list, reading the code of the
    // first would throw.
    const [first] = await documents();
    expect(
      (await school.student(`/ambientealuno/aluno/documento/${first.codigo}`, { method: 'DELETE' })).body,
    ).toEqual({ messages: [expect.any(String)] });
    expect((await documents()).map((d) => d.codigo)).not.toContain(first.codigo);
    expect((await school.student(`/ambientealuno/aluno/documento/${first.codigo}`)).status).toBe(404);
  });

  // Each case replaces one field of an otherwise valid upload, so the 422 can only come from that
  // field. The plain text is valid base64 and gets as far as the check of the leading bytes, while
  // "%%%%" has an acceptable length of four and fails on its characters.
  it.each<[string, Record<string, unknown>]>([
    ['a file that is no PDF or image', { arquivo: Buffer.from('apenas texto').toString('base64') }],
    ['content that is not base64', { arquivo: '%%%%' }],
    ['no kind', { tipo: undefined }],
    ['no file name', { descricao: '' }],
  ])('refuses %s with 422', async (_case, change) => {
    const body = { tipo: 5, arquivo: identityCardPng().toString('base64'), descricao: 'x.png', ...change };
    expect((await school.student('/ambientealuno/aluno/documento', { method: 'POST', body })).status).toBe(
      422,
    );
  });
});

describe('notifications', () => {
  interface NotificationPage {
    data: { codigo: number; tipo: string; data: string; visualizada: boolean }[];
    meta: { current_page: number; last_page: number };
  }
  const page = async (n: number) =>
    (await school.student(`/ambientealuno/notificacoes?page=${n}`)).body as NotificationPage;

  it('page newest first until an empty page', async () => {
    const first = await page(1);
    // More than two pages are required so that the loop below really crosses page boundaries.
    expect(first.meta.last_page).toBeGreaterThan(2);
    const all = [];
    for (let n = 1; n <= first.meta.last_page; n += 1) all.push(...(await page(n)).data);
    // The dates are compared as text. The inner spread makes a copy because sort works in place;
    // equal dates cannot upset the comparison, since only the dates are compared.
    expect(all.map((r) => r.data)).toEqual([...all.map((r) => r.data)].sort().reverse());
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(all.map((r) => r.codigo)).size).toBe(all.length);
    // Asking past the end must give an empty page, not an error, because that is the app's signal
    // to stop loading.
    expect((await page(first.meta.last_page + 1)).data).toEqual([]);
  });

  it('are deleted, except those that ask the student to confirm a class', async () => {
    // Both kinds of notification have to be present on the first page for this test to work.
    const all = (await page(1)).data;
    const plain = all.find((n) => n.tipo !== 'aluno_confirmar_aula');
    const confirm = all.find((n) => n.tipo === 'aluno_confirmar_aula');
    expect(
      (await school.student(`/ambientealuno/notificacoes/${plain?.codigo}`, { method: 'DELETE' })).body,
    ).toEqual({ messages: [expect.any(String)] });
    // Looks for the code instead of counting rows, since a notification from page two may move up
    // to fill the gap.
    expect((await page(1)).data.map((n) => n.codigo)).not.toContain(plain?.codigo);
    expect(
      (await school.student(`/ambientealuno/notificacoes/${confirm?.codigo}`, { method: 'DELETE' })).status,
    ).toBe(422);
  });
});

describe('rights and settings', () => {
  type Rights = Record<string, Record<string, boolean>>;
  const rights = async (api: Caller) => dataOf<Rights>(await api('/tarvo/permissoes'));

  it('give every staff and instructor user all fourteen groups, with different rights', async () => {
    const [full, instructorRights, fewer] = await Promise.all([
      rights(school.staff),
      rights(school.instructor),
      rights(school.reduced),
    ]);
    // Comparing key arrays makes the order of the groups count as well as their names.
    for (const map of [full, instructorRights, fewer]) expect(Object.keys(map)).toEqual(Object.keys(full));
    // The same flag is read for the full and the reduced user, and the reduced one must still hold
    // another right, which shows that its profile withholds some rights and not all.
    expect(full.despesas['despesas-excluir']).toBe(true);
    expect(fewer.despesas['despesas-excluir']).toBe(false);
    expect(fewer.alunos['alunos-editar']).toBe(true);
    expect(instructorRights.aplicativo).toMatchObject({
      'aplicativo-relatorios': true,
      'aplicativo-marcar-presenca': true,
    });
    expect(instructorRights.despesas['despesas-cadastrar']).toBe(false);
  });

  it('changes a password only with the current one, and the new one then logs in', async () => {
    const token = await tokenFor(school.url, EMAILS.ana);
    const change = (body: unknown) =>
      call(school.url, '/tarvo/usuario/password', { method: 'PATCH', token, body });
    // The order matters: a wrong current password and then a mismatched confirmation are refused
    // first, and the third request succeeds only if neither of them changed the password.
    expect(
      (await change({ password: 'errada', new_password: 'nova-senha', confirm_new_password: 'nova-senha' }))
        .status,
    ).toBe(422);
    expect(
      (await change({ password: 'drevica123', new_password: 'nova-senha', confirm_new_password: 'outra' }))
        .status,
    ).toBe(422);
    expect(
      (
        await change({
          password: 'drevica123',
          new_password: 'nova-senha',
          confirm_new_password: 'nova-senha',
        })
      ).body,
    ).toEqual({
      messages: [expect.any(String)],
    });
    const login = (password: string) =>
      call(school.url, '/auth/login', { method: 'POST', body: { email: EMAILS.ana, password } });
    // Checking the old password too proves that it was replaced, not that a second one was
    // accepted beside it.
    expect((await login('nova-senha')).status).toBe(200);
    expect((await login('drevica123')).status).toBe(422);
  });

  it('offers the overview with an overdue charge whose boleto is a PDF of two pages', async () => {
    const overview = dataOf<{
      atraso: boolean;
      cobrancas: { codigo: string };
      alunos: number;
      vendas: number;
    }>(await school.staff('/tarvo/dashboard?data_inicial=01-01-2020&data_final=31-12-2030'));
    expect(overview).toMatchObject({ atraso: true, alunos: expect.any(Number), vendas: expect.any(Number) });
    expect(overview.alunos).toBeGreaterThan(200);
    // The charge code comes from the overview itself, so this also checks that the two routes
    // agree on it.
    const boleto = dataOf<{ boleto: string }>(
      await school.staff(`/tarvo/boleto/${overview.cobrancas.codigo}`),
    );
    // Latin-1 maps each byte to one character, so the binary file can be searched as text.
    const pdf = Buffer.from(boleto.boleto, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The page tree is written uncompressed as "/Count 2 >>"; the trailing space keeps a count
    // such as 20 from matching.
    expect(pdf).toContain('/Count 2 ');
    expect((await school.staff('/tarvo/boleto/nao-existe')).status).toBe(404);
  });

  // The first query is well formed but names a day that February lacks; the second leaves out the
  // start date.
  it.each(['data_inicial=31-02-2026&data_final=31-03-2026', 'data_final=31-03-2026'])(
    'answers 422 to the overview for %s',
    async (query) => {
      expect((await school.staff(`/tarvo/dashboard?${query}`)).status).toBe(422);
    },
  );
});
