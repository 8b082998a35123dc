import { GlobalVariables, type TextDirection } from "../global_variables/global_variables";

/** Right-to-left languages among the app's tables. */
const RTL_LANGUAGES = new Set(["ar"]);

export function textDirectionOf(languageCode: string): TextDirection {
  return RTL_LANGUAGES.has(languageCode) ? "rtl" : "ltr";
}

/** The page's direction, stored for the scrolling texts that read it; every page calls it as it builds. */
export function ambientTextDirection(): TextDirection {
  const direction: TextDirection = document.documentElement.dir === "rtl" ? "rtl" : "ltr";
  GlobalVariables.textDirection = direction;
  return direction;
}
