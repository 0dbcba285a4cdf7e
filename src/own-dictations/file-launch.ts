/** The files the installed app is opened with (the File Handling API of desktop Chromium). */
interface LaunchParams {
  readonly files: readonly { getFile(): Promise<File> }[];
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Hands each file the app is opened with to `open`. The browser keeps a launch's files until a
 * consumer is set, so this may come with the code of «Mes dictées», after start-up.
 */
export function consumeLaunchedFiles(open: (file: File) => void): void {
  const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer((params) => {
    for (const handle of params.files) void handle.getFile().then(open, () => {});
  });
}
