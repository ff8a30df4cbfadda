/*
 * Lets a student list, upload, view and delete their own documents, all held in the shared
 * in-memory state. Every handler first resolves the caller through the student guard and then uses
 * that person's code to limit what it reads or removes. An upload is checked in full before it is
 * stored, and its media type, taken from the bytes, is kept with the base64 text so that viewing
 * only has to join the two.
 */
import type { FastifyInstance } from 'fastify';
import { localNow } from '../dates';
import { student } from '../guards';
import { found, invalid, list, messages, saved } from '../helpers';
import type { Documento } from '../seed/types';
import { nextCode } from '../state';
import { bodyOf, codeParam, reqInt, reqText } from '../validate';

// The student's documents: listed without their content, uploaded and viewed as base64.

const MAX_BYTES = 10 * 1024 * 1024;
// The largest file in base64 (the app's web view encodes it without line breaks), with room for
// its name and the other keys; every other route takes far less.
const UPLOAD_BODY_LIMIT = 4 * Math.ceil(MAX_BYTES / 3) + 64 * 1024;

/** The media type the bytes themselves declare; the file name only breaks no ties. */
function mimeOf(bytes: Buffer): string | null {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  // A file shorter than the signature gives a shorter slice, which simply compares unequal.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/**
 * Fields are picked one by one, so the content and media type stay out of the list, as would any
 * field added to the record later.
 */
const row = (doc: Documento) => ({
  arquivo: doc.arquivo,
  codigo: doc.codigo,
  data: doc.data,
  descricao: doc.descricao,
  pessoa: doc.pessoa,
  tipo: doc.tipo,
});

export function documentRoutes(app: FastifyInstance): void {
  app.get('/ambientealuno/aluno/documento', async (request) => {
    const { state, pessoa } = await student(request);
    return list(
      state.documentos
        .filter((doc) => doc.pessoa === pessoa)
        .sort((a, b) => b.data.localeCompare(a.data))
        .map(row),
    );
  });

  // Fastify's default limit of 1 MiB would reject large files before the handler ran. This one
  // allows 4 × 3,495,254 + 65,536 = 14,046,552 bytes; the 10 MB rule itself is applied to the
  // decoded bytes below.
  app.post('/ambientealuno/aluno/documento', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request) => {
    const { state, pessoa } = await student(request);
    const body = bodyOf(request);
    const tipo = reqInt(body, 'tipo', 'tipo do documento');
    if (tipo < 1 || tipo > 9) invalid('Tipo de documento inválido.');
    const descricao = reqText(body, 'descricao', 'nome do arquivo').trim();
    const base64 = reqText(body, 'arquivo', 'arquivo').replace(/\s/g, '');
    // Must come before decoding, because Buffer.from skips characters that are not base64 instead
    // of failing. "QUI=" passes and gives two bytes; "QUJ" is refused for its length of three.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0)
      invalid('O arquivo não está em base64.');
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length > MAX_BYTES) invalid('O arquivo deve ter no máximo 10 MB.');
    // The call to invalid throws, so mimeType is a string from here on.
    const mimeType = mimeOf(bytes) ?? invalid('Formato de arquivo não suportado: envie PDF, JPG ou PNG.');
    // Splits on both kinds of slash, so Unix and Windows paths are each reduced to the file name.
    const name = descricao.split(/[\\/]/).pop() ?? descricao;
    const doc: Documento = {
      codigo: nextCode(state.documentos),
      pessoa,
      tipo,
      descricao: name,
      arquivo: `documentos/${pessoa}/${name}`,
      data: localNow(),
      mimeType,
      conteudo: base64,
    };
    // Nothing is stored until every check has passed, so a refused upload leaves the state as it
    // was.
    state.documentos.push(doc);
    return saved();
  });

  app.get<{ Params: { codigo: string } }>('/ambientealuno/aluno/documento/:codigo', async (request) => {
    const { state, pessoa } = await student(request);
    const codigo = codeParam(request.params.codigo, 'Documento não encontrado');
    // Matching on the person as well gives another student's document the same 404 as a code that
    // does not exist.
    const doc = found(
      state.documentos.find((d) => d.codigo === codigo && d.pessoa === pessoa),
      'Documento não encontrado',
    );
    return { data: `data:${doc.mimeType};base64,${doc.conteudo}`, mimeType: doc.mimeType };
  });

  app.delete<{ Params: { codigo: string } }>('/ambientealuno/aluno/documento/:codigo', async (request) => {
    const { state, pessoa } = await student(request);
    const codigo = codeParam(request.params.codigo, 'Documento não encontrado');
    const doc = found(
      state.documentos.find((d) => d.codigo === codigo && d.pessoa === pessoa),
      'Documento não encontrado',
    );
    // Puts a new array in the state, so code should read state.documentos afresh and not hold on
    // to an earlier reference.
    state.documentos = state.documentos.filter((d) => d !== doc);
    return messages('Documento removido com sucesso.');
  });
}
