/**
 * Types for looking up a file's content type by its extension, dot included.
 */
export declare const contentTypes: Readonly<Record<string, string>>;
export declare function contentTypeOf(extension: string): string;
