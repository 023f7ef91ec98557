/** "0 variables", "1 variable", "3 variables". */
export function variablesCaption(count: number): string {
  return `${count} variable${count === 1 ? '' : 's'}`;
}

/** The editor's title: "Edit " and the name in lower case. */
export function editorTitle(name: string): string {
  return `Edit ${name.toLocaleLowerCase('en-US')}`;
}
