// The app's one navigator, reached by code that has no screen of its own. Until the
// navigator is built there is no current context, and such code does nothing.

/** What screen-less code needs from the navigator's current context. */
export interface AppContext {
  translate(key: string): string;
}

export class NavigatorKey<C extends AppContext = AppContext> {
  currentContext: C | null = null;
}

export const Navigationservices = {
  navigatiorKey: new NavigatorKey(),
};
