// What a user does in the app and in the bare pages, and what counts as each screen drawn.
import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../backoffice/seed';
import { openPhone, reach, settle, startTime, tapTime, type Phone, type Target } from './phone';

/** The login's "Entrar", in the app and in the bare page alike. */
export const loginTarget: Target = { root: 'body', content: 'ion-button, button', text: 'Entrar' };

const spinnerFree = (root: string, content: string): Target => ({ root, content });
const emptyOr = (rows: string) => `${rows}, [data-testid="empty-state"]`;

export type Profile = 'staff' | 'instructor' | 'student';

export const homes: Record<Profile, { email: string; target: Target }> = {
  staff: {
    email: 'ana.souza@escola-drevica.com.br',
    target: spinnerFree('[data-tab-page="VisaoGeral"]', '.m-visao-geral-card'),
  },
  instructor: {
    email: 'joao.conceicao@escola-drevica.com.br',
    // today's classes, or the day without any
    target: spinnerFree('[data-tab-page="Resume"]', emptyOr('.m-class-card')),
  },
  student: {
    email: 'beatriz.lima@escola-drevica.com.br',
    target: spinnerFree('[data-tab-page="FinanceiroAluno"]', '.m-venda-card'),
  },
};

/** The bare home's twenty rows. */
export const bareHomeTarget: Target = spinnerFree('.bare-home', 'ion-item');

const top = (page: Page) => page.locator('.app-page:not([hidden])').last();
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

/** One tap of a journey: timed when it has a label. */
export interface Step {
  label?: string;
  control: (page: Page) => Locator;
  target: Target;
  /** A pause after the target is drawn, for what still slides in. */
  pauseMs?: number;
}

/** A returning user's start, then taps one after the other, as someone using the app goes on. */
export interface Journey {
  profile: Profile;
  /** Whether its start is one of the returning user's timed starts. */
  timedStart: boolean;
  steps: Step[];
}

export const journeys: Journey[] = [
  {
    profile: 'staff',
    timedStart: true,
    steps: [
      {
        label: 'students list',
        control: (page) => tab(page, 'Alunos'),
        target: spinnerFree('[data-tab-page="AlunosList"]', '.m-alunos-list__row'),
      },
      {
        label: "a student's panel (from the list)",
        control: (page) => top(page).locator('.m-alunos-list__row').first(),
        target: spinnerFree('[data-screen="PainelAluno"]', emptyOr('.m-venda-card')),
      },
    ],
  },
  {
    profile: 'staff',
    timedStart: false,
    steps: [
      {
        label: 'staff agenda',
        control: (page) => tab(page, 'Agenda'),
        target: spinnerFree('[data-tab-page="Agenda"]', '.m-month-calendar'),
      },
      {
        control: (page) => tab(page, 'Financeiro'),
        target: { root: '[data-tab-page="Financeiro"]', content: 'span', text: 'Despesas' },
      },
      {
        label: 'expense list (from the finance tab)',
        control: (page) => top(page).getByText('Despesas', { exact: true }),
        target: spinnerFree('[data-screen="Despesas"]', emptyOr('.m-finance-row')),
      },
    ],
  },
  {
    profile: 'student',
    timedStart: true,
    steps: [
      {
        control: (page) => top(page).getByRole('button', { name: 'Abrir menu' }),
        target: { root: 'ion-menu', content: '.m-drawer-entry', text: 'Notificações' },
        pauseMs: 600,
      },
      {
        label: 'notifications (a drawer entry)',
        control: (page) => page.locator('ion-menu .m-drawer-entry', { hasText: 'Notificações' }),
        target: spinnerFree('[data-screen="NotificationCRM"]', emptyOr('article')),
      },
    ],
  },
  { profile: 'instructor', timedStart: true, steps: [] },
];

/** The taps the bench times, in the order they are printed. */
export const timedTaps = journeys.flatMap((journey) => journey.steps.flatMap((step) => step.label ?? []));

export interface JourneyTimes {
  start: number;
  taps: Map<string, number>;
}

/** Each step's tap in turn on a settled page; the labelled ones timed, from the touch to the screen drawn. */
async function walk(phone: Phone, steps: Step[], taps: Map<string, number>): Promise<void> {
  for (const step of steps) {
    await settle(phone.page);
    if (step.label !== undefined)
      taps.set(step.label, await tapTime(phone.page, step.control(phone.page), step.target));
    else {
      await step.control(phone.page).tap();
      await reach(phone.page, step.target);
    }
    if (step.pauseMs !== undefined) await phone.page.waitForTimeout(step.pauseMs);
  }
}

/** A returning user's start to the home's content, and the journey's taps after it. */
export async function appJourney(
  browser: Browser,
  appUrl: string,
  journey: Journey,
  storage: Record<string, string>,
): Promise<JourneyTimes> {
  const phone = await openPhone(browser, { storage, startTarget: homes[journey.profile].target });
  try {
    const start = await startTime(phone, appUrl);
    const taps = new Map<string, number>();
    await walk(phone, journey.steps, taps);
    return { start, taps };
  } finally {
    await phone.close();
  }
}

/**
 * The bare home's start, and the bare equivalent of every tap: from the bare home, a button that
 * pushes a page of twenty rows on Ionic's navigator, its rows at hand as a screen's first answer
 * nearly is on loopback.
 */
export async function bareJourney(browser: Browser, bareUrl: string, push = true): Promise<JourneyTimes> {
  const phone = await openPhone(browser, { startTarget: bareHomeTarget });
  try {
    const start = await startTime(phone, `${bareUrl}/home/`);
    const taps = new Map<string, number>();
    const toList: Step = {
      label: 'push',
      control: (page) => page.getByRole('button', { name: 'Abrir lista' }),
      target: spinnerFree('.bare-list', 'ion-item'),
    };
    if (push) await walk(phone, [toList], taps);
    return { start, taps };
  } finally {
    await phone.close();
  }
}

/**
 * What a phone keeps after its user logged in: the app's local storage once a login through the
 * login page has reached the home. A returning user's start reads whatever that is.
 */
export async function storedSession(
  browser: Browser,
  appUrl: string,
  profile: Profile,
): Promise<Record<string, string>> {
  const phone = await openPhone(browser, { unthrottled: true });
  try {
    const { page } = phone;
    await page.goto(appUrl);
    await page.locator('input[aria-label="E-mail de login"]').fill(homes[profile].email);
    await page.locator('input[aria-label="Senha"]').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await reach(page, homes[profile].target);
    await settle(page);
    return await page.evaluate(() => ({ ...localStorage }));
  } finally {
    await phone.close();
  }
}
