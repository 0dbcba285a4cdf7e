/** The kind of a difference element: typed text not in the reference, missing text, or both. */
export const Operation = { delete: 0, insert: 1, equal: 2 } as const;
export type Operation = (typeof Operation)[keyof typeof Operation];

const operationNames = ["delete", "insert", "equal"] as const;

/** "Operation.delete", "Operation.insert" or "Operation.equal". */
export function operationText(operation: Operation): string {
  return `Operation.${operationNames[operation]}`;
}

/** One element of a difference between the typed text (first) and the reference (second). */
export class Diff {
  constructor(
    readonly operation: Operation,
    readonly text: string,
  ) {}

  equals(other: Diff): boolean {
    return this.operation === other.operation && this.text === other.text;
  }

  toString(): string {
    return `Diff(${operationText(this.operation)},"${this.text.replaceAll("\n", "¶")}")`;
  }
}
