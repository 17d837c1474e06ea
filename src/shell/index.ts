/** What the other features use of the shell: its pictures and the store page. */
export { pictures } from './pictures';
export { openStorePage } from './storePage';
