/** The stack of a thrown value, or the empty text when it carries none. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The console line controllers print for a failed load: "Error Message: ", the error and its stack. */
export function errorMessageLine(error: unknown): string {
  return `Error Message: ${String(error)} : ${stackOf(error)}`;
}

/** The console line of a failed read: "Error while loading ", what was read, the error, its stack. */
export function loadingErrorLine(what: string, error: unknown): string {
  return `Error while loading ${what}: ${String(error)}, ${stackOf(error)}`;
}
