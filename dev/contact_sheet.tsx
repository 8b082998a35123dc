// The artwork contact sheet (a development page, built beside the app): every asset on the
// app's black background at its drawn size, with its path, grouped by folder; the progress
// animation playing; the Corvel family in its three weights; and the app's screens, where the
// pictures stand as the screens use them.
import { type CSSProperties, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { densityOf } from "../scripts/picture_density.mjs";
import { LAST_CONNECTED_DEVICE } from "../src/core/bt/devicemanager";
import { ProgressCircle } from "../src/core/components/progress_circle";
import { assetPaths } from "../src/core/constants/asset_paths";
import "../src/core/theme/fonts.css";
import "./contact_sheet.css";

const url = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const A = assetPaths;

function allPaths(value: unknown): string[] {
  if (typeof value === "string") return [value];
  return Object.values(value as object).flatMap(allPaths);
}

function byFolder(paths: string[]): [string, string[]][] {
  const groups = new Map<string, string[]>();
  for (const path of [...paths].sort()) {
    const folder = path.slice(0, path.lastIndexOf("/"));
    groups.set(folder, [...(groups.get(folder) ?? []), path]);
  }
  return [...groups];
}

/** A PNG's drawn size is its pixels over the density it was rendered at; an SVG states its own. */
function Art({ path }: { path: string }) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  if (path.endsWith(".json")) {
    return (
      <figure className="tile">
        <div className="art">
          <ProgressCircle width={60} height={60} label="Loading" />
        </div>
        <figcaption className="path">{path}</figcaption>
        <span className="size">60 × 60 (and 42 × 28 on the scan screen)</span>
      </figure>
    );
  }
  const scale = path.endsWith(".png") ? densityOf(path) : 1;
  return (
    <figure className="tile">
      <div className="art">
        <img
          src={url(path)}
          alt=""
          style={size ? { width: size.width, height: size.height } : { visibility: "hidden" }}
          onLoad={(event) => {
            const image = event.currentTarget;
            setSize({ width: image.naturalWidth / scale, height: image.naturalHeight / scale });
          }}
        />
      </div>
      <figcaption className="path">{path}</figcaption>
      {size && (
        <span className="size">
          {size.width} × {size.height}
          {scale > 1 ? ` (PNG at ${scale}×)` : ""}
        </span>
      )}
    </figure>
  );
}

function Img({
  path,
  width,
  height,
  style,
}: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  return <img src={url(path)} alt="" width={width} height={height} style={style} />;
}

// The screens in place are the app itself, each in a frame of a phone's size: the demo speaker
// in a fresh state, led to the screen by taps on its buttons, as a user gets there. Nothing here
// draws a screen, so the sheet shows what the app shows. The frames load one after another, each
// from a start that remembers no speaker, since they share the page's storage. The built app
// forbids framing, so they fill under `npm run dev` only.
const CONNECTED = "firstStart=0&fresh=1&connectDelay=0";

interface Scene {
  title: string;
  query: string;
  /** Buttons tapped in turn, by accessible name, or by class when the name starts with a dot. */
  taps?: string[];
}

const SCENES: Scene[] = [
  { title: "Scan screen", query: "firstStart=0&fresh=1" },
  { title: "Permissions", query: "firstStart=1" },
  { title: "Bluetooth off", query: "firstStart=0&bt=off" },
  { title: "Main page", query: CONNECTED, taps: ["Boomspire Demo"] },
  { title: "Remote", query: CONNECTED, taps: ["Boomspire Demo", "Remote"] },
  { title: "Full player", query: CONNECTED, taps: ["Boomspire Demo", ".mini-player__open"] },
  { title: "DJ beat", query: CONNECTED, taps: ["Boomspire Demo", "DJ Beat Control"] },
  { title: "Sources", query: CONNECTED, taps: ["Boomspire Demo", "Connected to this phone"] },
  {
    title: "USB folders",
    query: CONNECTED,
    taps: ["Boomspire Demo", "Connected to this phone", "USB Library"],
  },
  {
    title: "USB files",
    query: CONNECTED,
    taps: ["Boomspire Demo", "Connected to this phone", "USB Library", ".usb-folder-row__hit"],
  },
];

/** The button the scene taps next, once the frame's top route shows it. */
function findButton(doc: Document, name: string): HTMLElement | undefined {
  const route = [...doc.querySelectorAll(".route:not([inert])")].at(-1) ?? doc.body;
  if (name.startsWith(".")) return route.querySelector<HTMLElement>(name) ?? undefined;
  return [...route.querySelectorAll<HTMLElement>("button")].find(
    (button) => (button.getAttribute("aria-label") ?? button.textContent ?? "").trim() === name,
  );
}

/** Waits, up to half a minute, until `found` gives something. */
async function waitFor<T>(found: () => T | undefined, what: string): Promise<T> {
  for (let tries = 0; tries < 300; tries++) {
    const value = found();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`contact sheet: ${what}`);
}

async function tapInFrame(frame: HTMLIFrameElement, name: string): Promise<void> {
  const button = await waitFor(
    () => (frame.contentDocument ? findButton(frame.contentDocument, name) : undefined),
    `no "${name}" in the frame`,
  );
  button.click();
}

function SceneFrame({ scene, onShown }: { scene: Scene; onShown: () => void }) {
  return (
    <figure className="scene">
      <iframe
        title={scene.title}
        src={`${import.meta.env.BASE_URL}?${scene.query}`}
        width={390}
        height={844}
        onLoad={(event) => {
          const frame = event.currentTarget;
          void (async () => {
            for (const name of scene.taps ?? []) await tapInFrame(frame, name);
            // A connection is remembered once it stands; the next frame starts after that.
            if (scene.query === CONNECTED) {
              await waitFor(() => localStorage.getItem(LAST_CONNECTED_DEVICE) ?? undefined, "no connection");
            }
          })()
            .catch((error: unknown) => console.error(error))
            .finally(onShown);
        }}
      />
      <figcaption className="path">{scene.title}</figcaption>
    </figure>
  );
}

function Scenes() {
  const [shown, setShown] = useState(1);
  // Each frame starts as on a phone that connected no speaker before.
  localStorage.removeItem(LAST_CONNECTED_DEVICE);
  return (
    <div className="scenes">
      {SCENES.slice(0, shown).map((scene, index) => (
        <SceneFrame
          key={scene.title}
          scene={scene}
          onShown={() => setShown((count) => Math.max(count, index + 2))}
        />
      ))}
    </div>
  );
}

function ContactSheet() {
  const backgrounds = Object.entries(A.mainBackground);
  return (
    <main className="sheet">
      <h1>Boomspire artwork</h1>
      <p className="note">
        Every asset at its drawn size (PNG files are rendered at 3× and shown at a third of their pixels),
        with its path, grouped by folder. Sources: assets-src/, rendered by npm run assets.
      </p>
      <section className="fonts">
        <h2>Corvel</h2>
        {[400, 600, 700].map((weight) => (
          <p key={weight} style={{ fontWeight: weight }}>
            {weight}: Boomspire party speaker — Ärger über Łódź, Привет, Γειά σου, 0123456789
          </p>
        ))}
      </section>
      <section>
        <h2>Progress circle</h2>
        <div className="grid">
          <ProgressCircle width={60} height={60} label="Loading" />
          <ProgressCircle width={42} height={28} label="Scanning" />
          <div className="tile">
            <ProgressCircle width={120} height={120} label="Loading, large" />
            <span className="size">120 × 120</span>
          </div>
        </div>
      </section>
      {byFolder(allPaths(A)).map(([folder, paths]) => (
        <section key={folder}>
          <h2>{folder}</h2>
          <div className="grid">
            {paths.map((path) => (
              <Art key={path} path={path} />
            ))}
          </div>
        </section>
      ))}
      <section>
        <h2>Installable app icons (public/icons)</h2>
        <p className="note">
          icon-192 and icon-512, maskable-512 as a launcher would cut it (circle and squircle; the mark stays
          inside the safe zone), and the notification icon on the dark and light shades of a status bar.
        </p>
        <div className="grid">
          <Img path="icons/icon-192.png" width={96} height={96} />
          <Img path="icons/icon-512.png" width={128} height={128} />
          <Img path="icons/maskable-512.png" width={128} height={128} style={{ borderRadius: "50%" }} />
          <Img path="icons/maskable-512.png" width={128} height={128} style={{ borderRadius: 36 }} />
          {["#202124", "#5f6368"].map((shade) => (
            <div
              key={shade}
              style={{ background: shade, padding: 12, borderRadius: 12, display: "flex", gap: 12 }}
            >
              <Img path="icons/launch_notification_icon.png" width={24} height={24} />
              <Img path="icons/launch_notification_icon.png" width={48} height={48} />
            </div>
          ))}
        </div>
      </section>
      <section>
        <h2>In place: the app's own screens against the demo speaker</h2>
        <Scenes />
      </section>
      <section>
        <h2>Main page backgrounds at full size, with white text</h2>
        <div className="backgrounds">
          {backgrounds.map(([name, path]) => (
            <div key={name} className="phone" style={{ backgroundImage: `url("${url(path)}")` }}>
              <div className="caption title">{name}</div>
              <div className="caption body-text">Connected to This phone · white text on the picture</div>
            </div>
          ))}
        </div>
      </section>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ContactSheet />
  </StrictMode>,
);
