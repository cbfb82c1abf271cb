/**
 * Types driver-position.mjs for TypeScript importers; the tab comes back as unknown.
 */
export declare const DRIVER_POSITION: { latitude: number; longitude: number; accuracy: number };
export declare function tabAtDriverPosition(browser: unknown, origin: string): Promise<unknown>;
