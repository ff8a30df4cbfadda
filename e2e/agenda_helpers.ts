import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until the blocking loader has gone. */
export const noLoader = (page: Page) => expect(page.getByTestId('progress-loading')).toHaveCount(0);
