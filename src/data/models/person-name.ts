/** The parts of a person's name as every record of a person carries them. */
export interface NamedPerson {
  readonly firstName: string;
  readonly lastName: string;
}

/** "Ada Obi": first and last name as written, without the space a missing part would leave. */
export function personName({ firstName, lastName }: NamedPerson): string {
  return `${firstName} ${lastName}`.trim();
}
