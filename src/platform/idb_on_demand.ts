// Firebase's app package imports the IndexedDB wrapper `idb` at start-up but opens a database only when a
// later service sends its first request; this stand-in fetches the wrapper then, not with the first screen.
type Idb = typeof import('idb/build/index.js');
const load = () => import('idb/build/index.js');

export const openDB: Idb['openDB'] = (...args) => load().then((idb) => idb.openDB(...args));
export const deleteDB: Idb['deleteDB'] = (...args) => load().then((idb) => idb.deleteDB(...args));
