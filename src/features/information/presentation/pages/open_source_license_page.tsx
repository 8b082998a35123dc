/*
 * Draws a static page of licence text from one constant table in which an entry carries its own
 * wording and look. The page maps the table through a single function that yields a button for a
 * link entry and a paragraph otherwise. The same table also supplies the group's spoken label, so
 * a changed line reaches both the screen and screen readers. The route constant at the end lets
 * the navigator build the page, whose back button pops it again.
 */
import { useAppContext } from "../../../../core/app/app_context";
import type { AppRoute } from "../../../../core/app/navigation_services";
import { ambientTextDirection } from "../../../../core/app/text_direction";
import { PageAppBar } from "../../../../core/components/page_app_bar";
import { launchUrl } from "../../../../platform/url_launcher";
import "./information.css";

/**
 * Serves as both the visible text of the link line and the address it opens, so a shorter caption
 * here would break the tap.
 */
export const APACHE_LICENSE_URL = "https://www.apache.org/licenses/LICENSE-2.0";

/**
 * Numbers go straight into a React inline style: `top` and `size` become pixels, while `weight`
 * stays unitless.
 */
interface LicenceLine {
  text: string;
  color: string;
  weight: number;
  top: number;
  size: number;
  /**
   * When set, `text` must be a complete address, because the tap hands it to launchUrl as it
   * stands.
   */
  link?: boolean;
}

/** The opening of the Apache License 2.0, line by line. */
export const LICENCE_LINES: readonly LicenceLine[] = [
  { text: "Apache License", color: "#EAEAEB", weight: 400, top: 18, size: 14 },
  { text: "Version 2.0, January 2004", color: "#EAEAEB", weight: 400, top: 6, size: 14 },
  { text: APACHE_LICENSE_URL, color: "#578FFF", weight: 400, top: 6, size: 13, link: true },
  {
    text: "TERMS AND CONDITIONS FOR USE,\n REPRODUCTION, AND DISTRIBUTION",
    color: "#EAEAEB",
    weight: 400,
    top: 16,
    size: 14,
  },
  { text: "1. Definitions.", color: "#FAFAFF", weight: 600, top: 16, size: 15 },
  {
    text: '"License" shall mean the terms and conditions for use, reproduction, and distribution as defined by Sections 1 through 9 of this document',
    color: "#EAEAEB",
    weight: 400,
    top: 7,
    size: 14,
  },
  {
    text: '"Licensor" shall mean the copyright owner or entity authorized by the copyright owner that is granting the License.',
    color: "#EAEAEB",
    weight: 400,
    top: 6,
    size: 14,
  },
  {
    text: '"Legal Entity" shall mean the union of the acting.',
    color: "#EAEAEB",
    weight: 400,
    top: 6,
    size: 14,
  },
];

/**
 * Uses the text as the React key, so two entries with the same wording would clash.
 */
function generateText(line: LicenceLine) {
  const style = { color: line.color, fontWeight: line.weight, marginTop: line.top, fontSize: line.size };
  if (line.link) {
    return (
      <button
        key={line.text}
        type="button"
        className="licence-line licence-link"
        style={style}
        onClick={() => launchUrl(line.text)}
      >
        {line.text}
      </button>
    );
  }
  // Hidden from screen readers because the surrounding group's label already speaks this text;
  // without that it would be read twice.
  return (
    <p key={line.text} className="licence-line" style={style} aria-hidden="true">
      {line.text}
    </p>
  );
}

export function OpenSourceLicensePage() {
  const { translate, navigator } = useAppContext();
  ambientTextDirection();
  return (
    <main className="information-page">
      <PageAppBar
        title={translate("COM_SID_OPEN_SOURCE_LICENSE")}
        onBack={() => navigator.pop()}
        titleStyle={{ color: "#FAFAFF", fontSize: 21, fontWeight: 600 }}
      />
      {/* One node for screen readers, read as the eight texts in order; the link stays reachable. */}
      {/* The licence is English whatever the page's language: it keeps its own direction. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a group, not a form */}
      <div
        className="licence-body"
        dir="ltr"
        role="group"
        aria-label={LICENCE_LINES.map((line) => line.text).join(" ")}
      >
        {LICENCE_LINES.map(generateText)}
      </div>
    </main>
  );
}

export const openSourceLicenseRoute: AppRoute = {
  settings: {},
  kind: "page",
  // Only creates the element; the page's hook runs later, when React renders it inside the app
  // context.
  build: () => <OpenSourceLicensePage />,
};
