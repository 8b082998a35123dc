/**
 * Types for callers of the import check: breaches judges the root-relative paths that
 * projectImports gathers.
 */
export interface ProjectImport {
  file: string;
  target: string;
}
export function importsOf(text: string): string[];
export function featureOf(path: string): { name: string; inner: string } | undefined;
export function breaches(imports: ProjectImport[]): string[];
export function projectImports(): ProjectImport[];
