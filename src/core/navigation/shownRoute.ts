/**
 * The name of the screen in front, for code below the screens (the back-end client). The navigation
 * reference answers once its container is ready; before that, a screen drawn outside the navigation
 * (the browser's first sign-in screen) says its own name.
 */
let readNavigation: () => string | undefined = () => undefined;
let outsideNavigation: string | undefined;

export const shownRouteName = (): string | undefined => readNavigation() ?? outsideNavigation;

/** For the navigation reference: how to read the deepest route shown. */
export const readShownRouteFrom = (reader: () => string | undefined) => {
  readNavigation = reader;
};

/** For a screen drawn without the navigation: its route name while shown, then undefined. */
export const showOutsideNavigation = (name: string | undefined) => {
  outsideNavigation = name;
};
