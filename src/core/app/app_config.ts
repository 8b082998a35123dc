/*
 * Gathers the title, locale handling, themes and routing into the one object that the root view
 * takes as its config.
 */
import { AppRouter } from "../router/app_router";
import { AppTheme } from "../theme/app_theme";
import { _AppLocalizationsDelegate } from "./app_localizations";
import { resolveLocale, SUPPORTED_LOCALES } from "./supported_locales";

/** What the app shell is made of. */
export function configureApp() {
  // A new object on each call; the root view ties its navigator to this identity, so keep one.
  return {
    title: "Wimbra",
    localizationsDelegates: [_AppLocalizationsDelegate],
    localeResolutionCallback: resolveLocale,
    supportedLocales: SUPPORTED_LOCALES,
    theme: AppTheme.darkTheme,
    darkTheme: AppTheme.darkTheme,
    onGenerateRoute: AppRouter.onGenerateRoute,
    songBar: AppRouter.songBar,
  };
}

export type AppConfig = ReturnType<typeof configureApp>;
