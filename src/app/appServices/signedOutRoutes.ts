/** The root routes a signed-out user sees: they draw without the signed-in user's services. */
export const SIGNED_OUT_ROUTES: readonly string[] = ['Splash', 'Auth'];

/** True once a navigator holds a route that reads the signed-in user's services. */
export const needsAppServices = (state: { routes: readonly { name: string }[] }) =>
  state.routes.some((route) => !SIGNED_OUT_ROUTES.includes(route.name));
