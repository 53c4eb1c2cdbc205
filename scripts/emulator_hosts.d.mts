/**
 * Types for finding what answers at the emulators' addresses and for a configuration that puts
 * them there. A probe's `kind` must be narrowed to `other` before `what` can be read.
 */
export function authHostIn(env: Record<string, string | undefined>): string;
export function takenLine(host: string, what: string): string;
export function answers(host: string): Promise<boolean>;
export function splitHost(host: string): [string, number];
export function probeAuthHost(host: string): Promise<{ kind: 'auth' } | { kind: 'none' } | { kind: 'other'; what: string }>;
type Emulator = { host?: string; port?: number } & Record<string, unknown>;
type Config = { firestore?: { rules?: string } & Record<string, unknown>; emulators?: Record<string, Emulator> } & Record<string, unknown>;
export function emulatorConfig(config: Config, root: string, hosts: Record<string, string>): Config | undefined;
