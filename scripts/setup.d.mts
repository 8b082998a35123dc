/**
 * ensureChromium and run throw on failure, whereas findChromium returns undefined when it finds
 * none.
 */
export function ensureDependencies(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): string;
export function run(command: string, args: string[], env?: Record<string, string>): void;
export function bin(name: string): string;
