/** The text a reply or a toast shows for a failure: an error's message, a failure text as it is. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
