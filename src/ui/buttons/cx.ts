/** Joins the class names that are set, skipping `false`, empty and missing ones. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}
