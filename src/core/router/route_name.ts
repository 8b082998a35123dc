/** Name of the page the user sees (dialogs and sheets over it aside); the navigator alone writes it. */
export const RouteName = {
  currentRouteName: undefined as string | undefined,
};
