import type { AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | undefined;

/**
 * The HTTP library, fetched with the first request: the browser's sign-in screen draws before it
 * arrives. On the phone it is in the one bundle and comes at once.
 */
export const loadHttp = () => {
  loading ??= import('axios').then((module) => module.default);
  return loading;
};
