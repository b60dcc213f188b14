// One line per request: method, path (never the query, which may carry codes), status, ms.
export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => process.stdout.write(line + '\n');

export function requestLine(method: string, url: string, status: number, ms: number): string {
  const path = url.split('?')[0];
  return `${method} ${path} ${status} ${ms.toFixed(1)}ms`;
}
