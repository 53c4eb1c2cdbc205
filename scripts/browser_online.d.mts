/*
 * Types the online check for TypeScript callers: browserOnline yields the boolean that offlineLine
 * takes first.
 */
import type { BrowserType } from '@playwright/test';
import type { NetworkInterfaceInfo } from 'node:os';

export function offlineLine(online: boolean, interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>): string | undefined;
export function browserOnline(chromium: BrowserType, executablePath: string): Promise<boolean>;
