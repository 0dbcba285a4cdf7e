/** Where the diagnostic lines go: the console in the app, an array in tests. */
export type Log = (line: string) => void;
