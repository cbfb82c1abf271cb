const processEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs the enclosing suite with the device set to this time zone. */
export function useTimeZone(timeZone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = processEnv['TZ'];
    processEnv['TZ'] = timeZone;
  });
  afterAll(() => {
    processEnv['TZ'] = saved;
  });
}
