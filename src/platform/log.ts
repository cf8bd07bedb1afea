// Every diagnostic print of the app goes through here, so tests can keep them instead of flooding their output.
export type LogSink = (...args: unknown[]) => void;

const toConsole: LogSink = (...args) => console.log(...args);
let sink: LogSink = toConsole;

export function log(...args: unknown[]): void {
  sink(...args);
}

/** Sends the prints to `next` (the console when absent) and gives back where they went before. */
export function setLogSink(next: LogSink | undefined): LogSink {
  const previous = sink;
  sink = next ?? toConsole;
  return previous;
}
