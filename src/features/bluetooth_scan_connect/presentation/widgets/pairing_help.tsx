import { useState } from "react";
import { fillIn } from "../../../../core/app/app_localizations";

/** The help's texts, in the order they read. */
export const PAIRING_HELP_KEYS = {
  title: "MAPP_SID_BOOMSPIRE_PAIRING_HELP_TITLE",
  pair: "MAPP_SID_BOOMSPIRE_PAIRING_HELP_PAIR",
  scan: "MAPP_SID_BOOMSPIRE_MIX_PAIRING_HELP_SCAN",
  browsers: "MAPP_SID_BOOMSPIRE_PAIRING_HELP_BROWSERS",
  missing: "MAPP_SID_BOOMSPIRE_PAIRING_HELP_MISSING",
} as const;
const SCAN_KEY = "COM_TV_SID_SCAN_KR_ST";

/**
 * How to reach a real speaker, which a page cannot pair: pair it in the system's Bluetooth
 * settings, then pick its port in the browser's chooser. Open while no speaker is paired yet.
 */
export function PairingHelp({
  translate,
  noneYet,
}: {
  translate: (key: string) => string;
  noneYet: boolean;
}) {
  const [open, setOpen] = useState(noneYet);
  return (
    <details
      className="pairing-help"
      open={open}
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>{translate(PAIRING_HELP_KEYS.title)}</summary>
      <ol>
        <li>{translate(PAIRING_HELP_KEYS.pair)}</li>
        <li>{fillIn(translate(PAIRING_HELP_KEYS.scan), translate(SCAN_KEY))}</li>
      </ol>
      <p>{translate(PAIRING_HELP_KEYS.browsers)}</p>
      <p>{translate(PAIRING_HELP_KEYS.missing)}</p>
    </details>
  );
}
