/*
 * Reuses the base setup for long soak runs, one at a time.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testMatch: '**/*.soak.ts',
  workers: 1,
  timeout: 20 * 60_000,
});
