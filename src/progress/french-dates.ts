/** Dates as the progress page writes them, in the device's time zone unless one is given. */
export interface FrenchDates {
  /** «4 mars 2025, 10:12» (or «… à 10:12», as the browser's French has it) */
  attempt(at: number): string;
  /** «4 mars», or «4 mars 2024» for a date of another year than the reference one. */
  short(at: number, reference: number): string;
}

export function frenchDates(timeZone?: string): FrenchDates {
  const zone = timeZone ? { timeZone } : {};
  const long = new Intl.DateTimeFormat("fr-FR", {
    day: "numeric",
    month: "short",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    ...zone,
  });
  const dayMonth = new Intl.DateTimeFormat("fr-FR", { day: "numeric", month: "short", ...zone });
  const withYear = new Intl.DateTimeFormat("fr-FR", {
    day: "numeric",
    month: "short",
    year: "numeric",
    ...zone,
  });
  const year = new Intl.DateTimeFormat("fr-FR", { year: "numeric", ...zone });
  return {
    attempt: (at) => long.format(at),
    short: (at, reference) =>
      (year.format(at) === year.format(reference) ? dayMonth : withYear).format(at),
  };
}
