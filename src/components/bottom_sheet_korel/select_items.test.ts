/*
 * Checks how a select sheet gets its list: filtering by label, searches whose answers race or
 * fail, and look-ups loaded outside the sheet. The loader tests drive a SelectItemsLoader with a
 * search they settle by hand and record what it reports through its callbacks. The look-up tests
 * put a LatestLoad in a chosen state and turn that state into a list event. In both groups a
 * request is awaited before its result is read, because events and states change once the promise
 * settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatumCities } from '../../models/cidades/cidades_gerais_model';
import { formasList, type OptionItem } from '../../shared/constantes';
import { LatestLoad } from '../../shared/latest_load';
import {
  filterByLabel,
  loadedOptions,
  lookupEvent,
  lookupFailureText,
  SelectItemsLoader,
  withOptions,
  type ListEvent,
} from './select_items';

const label = (item: OptionItem) => item.label;
const labels = (items: readonly OptionItem[]) => items.map(label);

describe('the local filter of a select sheet', () => {
  // Case is ignored but accents count: "CARTÃO" finds "Cartão de débito", while "e" leaves out
  // "Carnê", whose last letter is "ê". The expected arrays also fix the order, which stays that of
  // formasList.
  it.each([
    // the words of the keys ("key", "value", "label") and the hidden codes are not searched
    ['a', ['Cartão de débito', 'Cartão de crédito', 'Carnê']],
    ['e', ['Dinheiro', 'Cheque', 'Cartão de débito', 'Cartão de crédito']],
    ['1', []],
    ['CARTÃO', ['Cartão de débito', 'Cartão de crédito']],
    ['', labels(formasList)],
  ])('"%s" keeps the options whose label holds it', (text, expected) => {
    expect(labels(filterByLabel(formasList, text, label))).toEqual(expected);
  });

  it('searches a city by its name and state as shown', () => {
    const cities = [
      DatumCities.fromMap({ codigo: 4106902, nome: 'Curitiba', uf: 'PR', latitude: 0, longitude: 0 }),
      DatumCities.fromMap({ codigo: 4113700, nome: 'Londrina', uf: 'PR', latitude: 0, longitude: 0 }),
      DatumCities.fromMap({ codigo: 3550308, nome: 'São Paulo', uf: 'SP', latitude: 0, longitude: 0 }),
    ];
    // The searched label is the whole "name - state" text, so "- pr" matches across the separator.
    // "410" begins Curitiba's codigo 4106902 but is in no label, so it finds nothing.
    const shown = (text: string) => filterByLabel(cities, text, (city) => city.toString()).map(String);
    expect(shown('- pr')).toEqual(['Curitiba - PR', 'Londrina - PR']);
    expect(shown('410')).toEqual([]);
  });
});

/** A search whose answers the test releases one by one, in any order. */
function controlledSearch() {
  // Keyed by the searched text: a second search for the same text would replace the first one's
  // resolvers, so each search left pending in a test needs its own text.
  const pending = new Map<
    string,
    { resolve: (items: OptionItem[]) => void; reject: (error: unknown) => void }
  >();
  const onFind = vi.fn(
    (text: string) =>
      new Promise<OptionItem[]>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as onFind is called. The
        // tests answer right after manageItemsByFilter returns, which works because the loader
        // calls onFind before its first wait.
        pending.set(text, { resolve, reject });
      }),
  );
  return { onFind, answer: (text: string) => pending.get(text)! };
}

function loaderFor(
  items: readonly OptionItem[] | null,
  onFind: ((text: string) => Promise<OptionItem[]>) | null,
) {
  const events: ListEvent<OptionItem>[] = [];
  const loading: boolean[] = [];
  const errors: string[] = [];
  const loader = new SelectItemsLoader<OptionItem>(
    { items, onFind, itemLabel: label },
    {
      publish: (event) => events.push(event),
      setLoading: (on) => loading.push(on),
      showError: (text) => errors.push(text),
    },
  );
  // Gives the labels when the last event holds items, otherwise the event itself, so a failure can
  // be compared whole; undefined when nothing was published.
  const shown = () => {
    const last = events.at(-1);
    return last?.kind === 'items' ? labels(last.items) : last;
  };
  return { loader, events, loading, errors, shown };
}

const option = (key: number, text: string): OptionItem => ({ key, value: text, label: text });
const curitiba = option(1, 'Curitiba');
const campinas = option(2, 'Campinas');
const santos = option(3, 'Santos');

describe('the list of a select sheet', () => {
  it('offers the filtered local items first, then the whole answer of the search', async () => {
    const search = controlledSearch();
    const { loader, shown, loading } = loaderFor([option(0, 'Outros'), option(9, 'Oeste')], search.onFind);
    const first = loader.manageItemsByFilter('', true);
    expect(search.onFind).toHaveBeenCalledWith('');
    search.answer('').resolve([curitiba]);
    await first;
    expect(shown()).toEqual(['Outros', 'Oeste', 'Curitiba']);

    // "ou" keeps "Outros" and drops "Oeste" among the local items; "Santos" does not contain it
    // and is still expected, because it came from the search.
    const next = loader.manageItemsByFilter('ou');
    // the service's answer is taken as it is, not filtered again
    search.answer('ou').resolve([santos]);
    await next;
    expect(shown()).toEqual(['Outros', 'Santos']);
    expect(loading).toEqual([true, false, true, false]);
  });

  it('shows only the answer to the newest text, whatever order the answers come in', async () => {
    const search = controlledSearch();
    const { loader, shown, loading } = loaderFor(null, search.onFind);
    const older = loader.manageItemsByFilter('c');
    const newer = loader.manageItemsByFilter('cu');
    search.answer('cu').resolve([curitiba]);
    await newer;
    expect(shown()).toEqual(['Curitiba']);
    // The spinner stops with the newest answer, even though the search for "c" is still pending.
    expect(loading.at(-1)).toBe(false);

    search.answer('c').resolve([curitiba, campinas]);
    await older;
    expect(shown()).toEqual(['Curitiba']);

    // an older failure is dropped as well
    const third = loader.manageItemsByFilter('s');
    const fourth = loader.manageItemsByFilter('sa');
    search.answer('s').reject(new Error('Falha'));
    await third;
    // still loading: the newest search has not answered
    expect(loading.at(-1)).toBe(true);
    search.answer('sa').resolve([santos]);
    await fourth;
    expect(shown()).toEqual(['Santos']);
  });

  it('on a failed search shows its text; with local items it also tells so and offers them instead', async () => {
    const alone = loaderFor(null, () => Promise.reject(new Error('Tempo esgotado')));
    await alone.loader.manageItemsByFilter('', true);
    expect(alone.shown()).toEqual({ kind: 'failure', text: 'Tempo esgotado' });
    expect(alone.errors).toEqual([]);

    // An error with an empty message is shown as "Error", so the user does not get a blank text.
    const withItems = loaderFor([option(0, 'Outros'), option(9, 'Oeste')], () =>
      Promise.reject(new Error('')),
    );
    await withItems.loader.manageItemsByFilter('', true);
    await withItems.loader.manageItemsByFilter('oe');
    expect(withItems.errors).toEqual(['Error', 'Error']);
    // Each failed search publishes the failure first and the filtered local items after it, so the
    // last two events belong to the search for "oe".
    expect(withItems.events.at(-2)).toEqual({ kind: 'failure', text: 'Error' });
    expect(withItems.shown()).toEqual(['Oeste']);
  });

  it('publishes nothing once the sheet has closed', async () => {
    const search = controlledSearch();
    const { loader, events, loading } = loaderFor(null, search.onFind);
    const load = loader.manageItemsByFilter('', true);
    loader.close();
    search.answer('').resolve([curitiba]);
    await load;
    expect(events).toEqual([]);
    // Closing also silences the loading callback: the true from the start of the search gets no
    // matching false.
    expect(loading).toEqual([true]);
  });
});

describe('a look-up followed by its select sheet', () => {
  const norte = { key: 1, value: 'Norte', label: 'Norte' };
  const sul = { key: 2, value: 'Sul', label: 'Sul' };

  /** A look-up whose every request fails until `answer` is set. */
  function lookup() {
    // A holder read at each request, so a test can change the outcome between a load and a reload
    // of the same look-up.
    const answers: { value: OptionItem[] | null } = { value: null };
    const load = new LatestLoad<null, OptionItem[]>(async () => {
      if (answers.value === null) throw new Error('sem conexão');
      return answers.value;
    });
    return { load, answers };
  }

  it('waits, then fails without ever showing an empty list, and its retry shows the list', async () => {
    const { load, answers } = lookup();
    expect(lookupEvent(load.getState(), '', label)).toEqual({ kind: 'waiting' });
    await load.load(null);
    // The sheet shows the fixed lookupFailureText, not the error's own "sem conexão". The load
    // itself resolves even though its request failed.
    expect(lookupEvent(load.getState(), '', label)).toEqual({ kind: 'failure', text: lookupFailureText });
    // An empty array here can also mean a failed look-up; the list event is what tells the two
    // apart.
    expect(loadedOptions(load)).toEqual([]);
    answers.value = [norte, sul];
    await load.reload();
    expect(lookupEvent(load.getState(), 'su', label)).toEqual({ kind: 'items', items: [sul] });
    // a reload that fails keeps the list that came
    answers.value = null;
    await load.reload();
    expect(lookupEvent(load.getState(), '', label)).toEqual({ kind: 'items', items: [norte, sul] });
  });

  it('passed through a change, gives the changed list, the same snapshot for the same state, and the same retry', async () => {
    const { load, answers } = lookup();
    const semNorte = withOptions(load, (all) => all.filter((item) => item.key !== norte.key));
    await load.load(null);
    expect(semNorte.getState().status).toBe('failed');
    answers.value = [norte, sul];
    // Reloading through the changed source runs the request of the look-up beneath it, and the
    // change is applied to the new answer.
    await semNorte.reload();
    expect(loadedOptions(semNorte)).toEqual([sul]);
    // useSyncExternalStore compares snapshots by identity. If each call filtered into a new array,
    // the open sheet would see a change at every read and keep drawing again.
    expect(semNorte.getState()).toBe(semNorte.getState());
  });
});
