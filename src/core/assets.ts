/** Asset paths are written as the package names them ("assets/…"); the web serves them from the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
