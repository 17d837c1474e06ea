/** The Home view's computed texts, kept apart from the view so their rules can be read at once. */

/**
 * The counts line in its two pieces: "You have  2 Tasks " and "for 3 plants". Only a count above
 * 1 takes the plural, so 0 reads "Task"; an unknown plant count (the empty text) leaves a blank
 * where the number goes.
 */
export function countsLine(taskCount: number, plantsCount: number | ''): { tasks: string; plants: string } {
  const taskWord = taskCount > 1 ? 'Tasks' : 'Task';
  const plantWord = typeof plantsCount === 'number' && plantsCount > 1 ? 'plants' : 'plant';
  return {
    tasks: `You have  ${taskCount} ${taskWord} `,
    plants: `for ${plantsCount} ${plantWord}`,
  };
}

/** "Today, 5 Mar". */
export function dateLine(day: number | '', monthName: string): string {
  return `Today, ${day} ${monthName}`;
}

const TAG = /<[^>]+>/g;

/** A name with its HTML tags taken out, so markup shows as the text it wraps. */
export function withoutTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(TAG, '') : '';
}

/**
 * The caption under a story group's avatar: short names whole, longer ones cut to five
 * characters and "..". The length is counted on the name as received, tags included.
 */
export function storyCaption(plantName: unknown): string {
  const name = typeof plantName === 'string' ? plantName : '';
  return name.length < 9 ? withoutTags(name) : `${withoutTags(name.slice(0, 5))}..`;
}
