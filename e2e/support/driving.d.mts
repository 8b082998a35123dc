/*
 * Gives TypeScript callers the types of the plain JavaScript helpers in driving.mjs. The compiler
 * does not compare the two, so a signature changed there must be changed here by hand.
 */
import type { Locator, Page } from "@playwright/test";

export function openDemo(page: Page, query?: Record<string, string>): Promise<void>;
export function button(page: Page, name: string | RegExp): Locator;
export function tap(page: Page, name: string | RegExp): Promise<void>;
export function currentRoute(page: Page): Locator;
export function waitForRoute(page: Page, name: string): Promise<void>;
export function connectDemoSpeaker(page: Page, query?: Record<string, string>): Promise<void>;
export function demoPanel(page: Page): Promise<Locator>;
export function pressSpeakerKey(page: Page, key: string): Promise<void>;
export function closeDemoPanel(page: Page): Promise<void>;
