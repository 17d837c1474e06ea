/** Where the back-end stand-in answers when the installation names none: the machine itself. */
export function defaultOrigin(): string {
  return 'http://127.0.0.1:8080';
}

/** Where the shop answers when the installation names none: the stand-in's own origin. */
export function defaultShopOrigin(standInOrigin: string): string {
  return standInOrigin;
}
