/*
 * Checks the pure helpers of the vehicle-expense list, with no request made: the pairs and their
 * order in a page's query, and the text of the average kilometres.
 */
import { describe, expect, it } from 'vitest';
import { despesasVeiculosQuery, mediaKmTexto, semSelecao } from './despesas_veiculos_flow';

describe('the vehicle-expense query', () => {
  const periodo = { nome: 'Este mês', codigo: 0, initialDate: null, finalDate: null };
  // Months count from 0, so 4 is May. Both dates are local, matching the local formatting of the
  // days.
  const start = new Date(2025, 4, 1, 0, 0, 0);
  const end = new Date(2025, 4, 31, 23, 59, 59);

  it('sends the days as dd-MM-yyyy and each chosen filter by its key, in the service’s order', () => {
    const query = despesasVeiculosQuery({
      filters: {
        periodo,
        start,
        end,
        sel: {
          veiculo: { key: 7, value: 'Caminhão', label: '[ C ] - Caminhão - VW' },
          tipo: { key: 2, value: 'Manutenção', label: 'Manutenção' },
          produto: { key: 410, value: 'Troca de óleo', label: 'Troca de óleo' },
        },
      },
      page: 2,
      search: 'abc',
    });
    // Arrays compare by position, so a reordered key fails here. The keys stay numbers, and the
    // end's 23:59:59 leaves no trace in the day.
    expect(query).toEqual([
      ['data-inicial', '01-05-2025'],
      ['data-final', '31-05-2025'],
      ['produto-servico', 410],
      ['tipo-despesa', 2],
      ['veiculo', 7],
      ['page', 2],
      ['search', 'abc'],
    ]);
  });

  it('leaves out what is not chosen, but always sends the search, empty included', () => {
    expect(
      despesasVeiculosQuery({ filters: { periodo, start, end, sel: semSelecao }, page: 1, search: '' }),
    ).toEqual([
      ['data-inicial', '01-05-2025'],
      ['data-final', '31-05-2025'],
      ['page', 1],
      ['search', ''],
    ]);
  });

  it.each([
    [12, '12.0'],
    [11.75, '11.75'],
    [0, '0.0'],
    [null, '-'],
  ])('the average %s reads %s', (media, text) => {
    // 0 is a real average and keeps its decimal; only null gives the dash.
    expect(mediaKmTexto(media)).toBe(text);
  });
});
