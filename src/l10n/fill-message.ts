/**
 * Fills the `{name}` places of a message in one pass, so that a team name that happens to hold
 * braces is shown as typed and never filled in itself.
 */
export function fillMessage(template: string, values: Readonly<Record<string, string | number>>) {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}
