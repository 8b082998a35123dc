/** Name of the route last produced by the route generator, or set to "/" by screens returning home. */
export const RouteName = {
  currentRouteName: undefined as string | undefined,
};
