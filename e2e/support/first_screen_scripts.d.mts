/*
 * Types the weight test's per-script figures; `unusedGzipped` is an estimated part of `gzipped`.
 */
import type { Page } from "@playwright/test";

export interface FirstScreenScript {
  url: string;
  gzipped: number;
  unusedGzipped: number;
}

export function noteScanReady(): void;
export function firstScreenScripts(page: Page): Promise<FirstScreenScript[]>;
