/*
 * Checks the pure parts of the documents flow, with no service, picker or cache write involved:
 * the title a document gets, the file name its PDF is stored under, and the reading of a view
 * answer into bytes.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from '../../../platform/cache_files';
import { pdfFileName, readFileView, tipoLabel } from './documentos_aluno_flow';

describe('tipoLabel', () => {
  // Null counts as 0, and neither 0 nor -3 has a label, so all three fall back to "CPF". From 5 up
  // the description is shown unchanged, or empty text when it is null.
  it.each<[number | null, string | null, string]>([
    [1, 'cpf.pdf', 'CPF'],
    [2, 'rg.png', 'Documento de Identificação'],
    [3, 'luz.pdf', 'Comprovante de endereço'],
    [4, 'cnh.pdf', 'CNH'],
    [5, 'exame-medico.pdf', 'exame-medico.pdf'],
    [9, '../../etc/passwd', '../../etc/passwd'],
    [5, null, ''],
    [0, 'x.pdf', 'CPF'],
    [-3, 'x.pdf', 'CPF'],
    [null, 'x.pdf', 'CPF'],
  ])('kind %j described %j is titled %j', (tipo, descricao, label) => {
    expect(tipoLabel({ tipo, descricao })).toBe(label);
  });
});

describe('the PDF written for the viewer', () => {
  it('is named from the code alone, a plain name whatever the description says', () => {
    expect(pdfFileName(12)).toBe('documento-12.pdf');
    // The name must pass through safeFileName unaltered.
    expect(safeFileName(pdfFileName(12))).toBe(pdfFileName(12));
  });
});

describe('readFileView', () => {
  it('decodes the base64 part of the data URL and keeps the media type', () => {
    const file = readFileView({ data: 'data:application/pdf;base64,JVBERi0=', mimeType: 'application/pdf' });
    expect(file?.mimeType).toBe('application/pdf');
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF-');
  });

  it.each([
    ['no "data"', { mimeType: 'image/png' }],
    ['a null "data"', { data: null }],
    ['a data URL without a base64 part', { data: 'data:image/png,abc' }],
    ['text that is not base64', { data: 'data:image/png;base64,***' }],
    ['a "data" that is no text', { data: { a: 1 } }],
  ])('fails on %s', (_, body) => {
    // The "***" case gets past the "base64," marker and fails only in decoding.
    expect(() => readFileView(body)).toThrow();
  });
});
