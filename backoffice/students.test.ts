/*
 * Drives a running back office over HTTP, as staff, student and instructor, and checks how people
 * are listed, registered and edited, plus the lookups of postal codes, cities and countries. Most
 * tests write through one route and read the result back through another, so they pin what was
 * stored as well as what was answered. The data goes back to the seed before each test, so a code
 * such as 7002 names the same untouched person at the start of every case. The name order of the
 * list is checked both on the seed and after each kind of write.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, runDemoSchool } from './testing';

/**
 * Still an empty object while the tests are being declared: the callers are filled in by a
 * beforeAll hook. Read school.staff and the others inside a function that runs during a test;
 * taken out at the top level they would be undefined.
 */
const school = runDemoSchool();

/**
 * In the bodies used here tipo 0 is a phone and 1 an e-mail, and numero_ordem counts within one
 * tipo: two phones numbered 1 and 2, then an e-mail numbered 1 again.
 */
interface Contact {
  codigo: number;
  tipo: number;
  contato: string;
  numero_ordem: number;
}
/**
 * The index signature lets a test read fields not named here, such as rg or observacao, and send
 * the whole record back in a PUT.
 */
interface Person {
  codigo: number;
  cpf_cnpj: string;
  nome_fantasia: string;
  contatos: Contact[];
  enderecos: {
    codigo: number;
    tipo_endereco: number;
    cep: string | null;
    cidade: string | null;
    pais_nome: string | null;
  }[];
  colaborador: Record<string, unknown>;
  [key: string]: unknown;
}
/**
 * The list gives cpf_cnpj as a number while a person's record gives it as text, so a comparison
 * between the two has to go through Number().
 */
interface ListPage {
  data: { codigo: number; nome: string; cpf_cnpj: number; data_inativacao: unknown }[];
  meta: { total: number };
}

const list = async (query: string) => (await school.staff(`/tarvo/listalunos?${query}`)).body as ListPage;
const person = async (codigo: number) => dataOf<Person>(await school.staff(`/tarvo/pessoa/${codigo}`));
/**
 * Turns 11144477735 into 111.444.777-35. Text that is not exactly eleven digits comes back
 * unchanged.
 */
const masked = (cpf: string) => cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');

// The body the registration form sends for a new student.
const newStudent = (change: Record<string, unknown> = {}) => ({
  contatos: [
    { codigo: null, numero_ordem: 1, contato: '11987654321', tipo: 0 },
    { codigo: null, numero_ordem: 2, contato: null, tipo: 0 },
    { codigo: null, numero_ordem: 1, contato: 'renata.queiroz@gmail.com', tipo: 1 },
  ],
  rg: '123456789',
  data_nascimento: '2001-03-05T00:00:00.000Z',
  fisica: {
    sexo: 1,
    pai: '',
    mae: 'Sônia Queiroz',
    nacionalidade: 0,
    estado_civil: 0,
    escolaridade: 5,
    rg_orgao_emissor: 'SSP/SP',
    rg_data_emissao: null,
  },
  enderecos: [
    {
      codigo: null,
      codigo_cidade: 3550308,
      bairro: 'Bela Vista',
      cep: '01310100',
      rua: 'Avenida Paulista',
      complemento: 'Apto 12',
      numero: '900',
      tipo_endereco: 0,
    },
    { codigo: null, codigo_cidade: 3509502, pais_codigo: null, tipo_endereco: 1 },
  ],
  nome_fantasia: 'Renata Queiroz',
  razao_social: '',
  foto: null,
  cpf_cnpj: '11144477735',
  observacao: '',
  fornecedor: false,
  funcionario: false,
  cliente: true,
  tipo_pessoa: 0,
  ...change,
});

describe('the student list', () => {
  it('finds a student by name without accents and by the masked CPF the form types', async () => {
    const byName = await list('inativos=0&page=1&search=luiza%20araujo');
    expect(byName.data.map((r) => r.nome)).toContain('Luíza Araújo');
    const beatriz = await person(7001);
    const byCpf = await list(`inativos&page=1&search=${encodeURIComponent(masked(beatriz.cpf_cnpj))}`);
    expect(byCpf.data).toEqual([
      expect.objectContaining({ codigo: 7001, cpf_cnpj: Number(beatriz.cpf_cnpj) }),
    ]);
  });

  it('leaves inactive students out only when asked to, in name order', async () => {
    const everyone = await list('inativos&page=1&search=');
    const active = await list('inativos=0&page=1&search=');
    // Fails if the seed has no inactive student, in which case the filter would go untested.
    expect(active.meta.total).toBeLessThan(everyone.meta.total);
    expect(active.data.every((r) => r.data_inativacao === null)).toBe(true);
    const names = active.data.map((r) => r.nome);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The pt-BR comparison files "Á" next to "A"; plain string order would put it after
    // "Z".
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
  });
});

describe('the student list after writes', () => {
  type Row = ListPage['data'][number];
  const everyone = async (): Promise<Row[]> => {
    const rows: Row[] = [];
    // The loop has no condition of its own: it relies on the page after the last one coming back
    // empty.
    for (let page = 1; ; page += 1) {
      const { data } = await list(`inativos&page=${page}&search=`);
      if (data.length === 0) return rows;
      rows.push(...data);
    }
  };
  // Students with the same name are ordered by code, so exactly one order is right.
  const inListOrder = (rows: Row[]) =>
    [...rows].sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR') || a.codigo - b.codigo);
  // Reads and writes through the same path, sending the full record with just the name changed.
  // The code comes from the record read, since the student's own path does not contain one.
  const rename = async (call: typeof school.staff, path: string, nome: string) => {
    const before = dataOf<Person>(await call(path));
    expect((await call(path, { method: 'PUT', body: { ...before, nome_fantasia: nome } })).status).toBe(200);
    return before.codigo;
  };

  // Each write changes one row (null: none); the list was read before it, so it is already in order.
  it.each<[string, () => Promise<{ codigo: number; nome: string } | null>]>([
    [
      'a registration, with an accented name',
      async () => {
        const saved = await school.staff('/tarvo/pessoa', {
          method: 'POST',
          body: newStudent({ nome_fantasia: 'Ágata Prado' }),
        });
        return { codigo: dataOf<Person>(saved).codigo, nome: 'Ágata Prado' };
      },
    ],
    [
      "a registration under a listed student's name",
      async () => {
        // Gives two rows the same name, so their order rests on the code alone.
        const saved = await school.staff('/tarvo/pessoa', {
          method: 'POST',
          body: newStudent({ nome_fantasia: 'Luíza Araújo' }),
        });
        return { codigo: dataOf<Person>(saved).codigo, nome: 'Luíza Araújo' };
      },
    ],
    [
      'a rename by the staff',
      async () => ({
        codigo: await rename(school.staff, '/tarvo/pessoa/7002', 'Zuleica Ramos'),
        nome: 'Zuleica Ramos',
      }),
    ],
    [
      'a rename by the student',
      async () => ({
        codigo: await rename(school.student, '/ambientealuno/aluno', 'Abigail Lima'),
        nome: 'Abigail Lima',
      }),
    ],
    [
      'an edit of a staff member, who is no student',
      async () => {
        await rename(school.staff, '/tarvo/pessoa/501', 'Ana Souza Prado');
        return null;
      },
    ],
  ])('keeps the name order through %s', async (_case, write) => {
    const before = await everyone();
    const changed = await write();
    const after = await everyone();
    expect(after.map((r) => [r.nome, r.codigo])).toEqual(inListOrder(after).map((r) => [r.nome, r.codigo]));
    // With no changed row, changed?.codigo is undefined, which equals no code, so every row is
    // kept.
    const untouched = (rows: Row[]) => rows.filter((r) => r.codigo !== changed?.codigo).map((r) => r.codigo);
    // The other rows keep their relative order, and none is lost or doubled.
    expect(untouched(after)).toEqual(untouched(before));
    // Exactly one row may carry the code, under the new name; an old row left beside the new one
    // fails here.
    if (changed)
      expect(after.filter((r) => r.codigo === changed.codigo).map((r) => r.nome)).toEqual([changed.nome]);
    else expect(after).toEqual(before);
  });
});

describe('registering a student', () => {
  it('stores the record the form sent, which the list and the panel then show', async () => {
    const saved = dataOf<Person>(await school.staff('/tarvo/pessoa', { method: 'POST', body: newStudent() }));
    const stored = await person(saved.codigo);
    // The date was sent with milliseconds and a "Z", and is read back without either.
    expect(stored).toMatchObject({
      nome_fantasia: 'Renata Queiroz',
      cpf_cnpj: '11144477735',
      data_nascimento: '2001-03-05T00:00:00',
    });
    // The form sent three contacts; the second phone, whose value was null, is not stored.
    expect(stored.contatos.map((c) => [c.tipo, c.contato])).toEqual([
      [0, '11987654321'],
      [1, 'renata.queiroz@gmail.com'],
    ]);
    // Only city codes were sent, so the names come from the server's own lookup.
    expect(stored.enderecos.map((e) => [e.tipo_endereco, e.cidade])).toEqual([
      [0, 'São Paulo'],
      [1, 'Campinas'],
    ]);
    expect((await list('inativos=0&page=1&search=renata%20queiroz')).data).toEqual([
      expect.objectContaining({ codigo: saved.codigo }),
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a CPF with a wrong check digit', { cpf_cnpj: '11144477736' }],
    ['no name', { nome_fantasia: '' }],
    ['a malformed e-mail', { contatos: [{ codigo: null, numero_ordem: 1, contato: 'renata@', tipo: 1 }] }],
    ['an unknown city', { enderecos: [{ codigo: null, codigo_cidade: 1, tipo_endereco: 0 }] }],
    ['a birth date still to come', { data_nascimento: '2099-01-01T00:00:00.000Z' }],
    ['personal data that is no object', { fisica: 'feminino' }],
  ])('is refused with 422 for %s', async (_case, change) => {
    // Each case swaps one top-level field of a body that is otherwise accepted, so the refusal
    // comes from that field. For the CPF, 111444777 gives the check digits 3 and 5, hence 35
    // passes and 36 does not.
    const answer = await school.staff('/tarvo/pessoa', { method: 'POST', body: newStudent(change) });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors: [expect.any(String)] });
  });

  it('is refused with 422 for the CPF of someone already registered', async () => {
    // Sent with dots and dash although it was read as bare digits, so the duplicate is found only
    // if the punctuation is ignored.
    const cpf = masked((await person(7002)).cpf_cnpj);
    const answer = await school.staff('/tarvo/pessoa', {
      method: 'POST',
      body: newStudent({ cpf_cnpj: cpf }),
    });
    expect(answer.body).toEqual({ errors: ['Já existe um aluno cadastrado com este CPF.'] });
  });

  it('is refused to an instructor, who has no right to register students', async () => {
    // The same body is accepted from staff, so the 403 is about the caller and not the data.
    expect((await school.instructor('/tarvo/pessoa', { method: 'POST', body: newStudent() })).status).toBe(
      403,
    );
  });
});

describe('editing a student', () => {
  it('keeps the codes of the contacts it sends back and changes their values', async () => {
    const before = await person(7002);
    const phone = before.contatos.find((c) => c.tipo === 0) as Contact;
    const body = {
      ...before,
      rg: '998877665',
      contatos: [{ ...phone, contato: '11911112222' }, ...before.contatos.filter((c) => c !== phone)],
    };
    const answer = await school.staff('/tarvo/pessoa/7002', { method: 'PUT', body });
    // the saved record's code and nothing more: the form loads the record again
    expect(answer.body).toEqual({ data: { codigo: 7002 } });
    const after = await person(7002);
    // Looks the phone up by its old code: had the edit stored it under a new one, nothing would be
    // found.
    expect(after.contatos.find((c) => c.codigo === phone.codigo)?.contato).toBe('11911112222');
    expect(after.rg).toBe('998877665');
    // The body still holds the code and CPF of 7002, and is refused under another student's path.
    expect((await school.staff('/tarvo/pessoa/7003', { method: 'PUT', body })).status).toBe(422);
  });

  it('lets the student edit their own record but not their CPF', async () => {
    const own = dataOf<Person>(await school.student('/ambientealuno/aluno'));
    const body = { ...own, observacao: 'Prefiro aulas à tarde' };
    expect((await school.student('/ambientealuno/aluno', { method: 'PUT', body })).body).toEqual({
      data: { codigo: own.codigo },
    });
    expect(dataOf<Person>(await school.student('/ambientealuno/aluno')).observacao).toBe(
      'Prefiro aulas à tarde',
    );
    // This CPF is accepted in a registration above, so it is valid and free in the seed; what is
    // refused is changing it.
    expect(
      (
        await school.student('/ambientealuno/aluno', {
          method: 'PUT',
          body: { ...body, cpf_cnpj: '11144477735' },
        })
      ).status,
    ).toBe(422);
  });
});

describe('people and places', () => {
  it.each([
    [210, 1],
    [501, 0],
  ])('tells whether staff member %i gives practical classes', async (codigo, teaches) => {
    expect((await person(codigo)).colaborador.realiza_aula_pratica).toBe(teaches);
  });

  it.each(['01310-100', '01310100'])('resolves the CEP %s', async (cep) => {
    expect(dataOf(await school.staff(`/tarvo/cep/${cep}`))).toMatchObject({
      codigo_ibge: 3550308,
      cidade: 'São Paulo',
      uf: 'SP',
      logradouro: 'Avenida Paulista',
    });
  });

  it.each([
    ['01310-999', 404],
    ['0131', 422],
  ])('answers the CEP %s with %i', async (cep, status) => {
    // The first is well formed but unknown, the second too short to be a CEP.
    expect((await school.staff(`/tarvo/cep/${cep}`)).status).toBe(status);
  });

  it('finds cities by the start of their names first, and countries without a state', async () => {
    const cities = dataOf<{ nome: string; uf: string; latitude: number }[]>(
      await school.staff('/cidades?search=sao&limit&all&uf'),
    );
    // The search text has no accent, yet must match "São".
    expect(cities[0].nome.startsWith('São')).toBe(true);
    expect(cities.every((c) => typeof c.latitude === 'number')).toBe(true);
    const countries = dataOf<Record<string, unknown>[]>(await school.staff('/tarvo/paises?search=portugal'));
    // Also checks that there is a single match. anything() does not match null or undefined, so a
    // country may have uf as null or lack it altogether.
    expect(countries).toEqual([expect.not.objectContaining({ uf: expect.anything() })]);
  });
});
