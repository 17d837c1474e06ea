/** Where the back-end stand-in answers when the installation names none: the machine itself. */
export function defaultOrigin(): string {
  return 'http://127.0.0.1:8080';
}
