// The artwork contact sheet (a development page, built beside the app): every asset on the
// app's black background at its drawn size, with its path, grouped by folder; the progress
// animation playing; the Corvel family in its three weights; and the pictures put together
// the way the screens use them.
import { type CSSProperties, type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { densityOf } from "../scripts/picture_density.mjs";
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

const LIGHTS: [string, string, string][] = [
  [A.lightCardBackground.ambient, A.lightIcon.ambient, "Ambient"],
  [A.lightCardBackground.party, A.lightIcon.party, "Party"],
  [A.lightCardBackground.dance, A.lightIcon.dance, "Dance"],
  [A.lightCardBackground.thunderBolt, A.lightIcon.thunderBolt, "Thunder bolt"],
  [A.lightCardBackground.star, A.lightIcon.star, "Star"],
  [A.lightCardBackground.colorMode, A.lightIcon.colorWheel, "Colour mode"],
];
const EFFECTS: [string, string][] = [
  [A.djBeat.noise, "Noise"],
  [A.djBeat.filter, "Filter"],
  [A.djBeat.crush, "Crush"],
  [A.djBeat.chorus, "Chorus"],
  [A.djBeat.wahwah, "Wah-wah"],
];

function Strip({
  left,
  right,
  height,
  children,
}: {
  left: string;
  right: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <div className="strip">
      <div className="row">{children}</div>
      <Img path={left} height={height} width={32} style={{ position: "absolute", left: -14, top: 0 }} />
      <Img path={right} height={height} width={32} style={{ position: "absolute", right: 0, top: 0 }} />
    </div>
  );
}

function MainPage({
  background,
  lit,
  selectedLight,
}: {
  background: string;
  lit: boolean;
  selectedLight: number;
}) {
  return (
    <div className="phone" style={{ backgroundImage: background ? `url("${url(background)}")` : undefined }}>
      <div className="bar">
        Boomspire <Img path={A.appBar.devices} height={32} width={32} />
      </div>
      <div className="body">
        <div className="info">
          <Img path={A.source.bluetooth} width={28} height={28} /> Connected to This phone
          <Img path={A.list.expanderOpen} width={13} height={13} />
        </div>
        <div className="speaker">
          <Img path={lit ? A.device.statusColor : A.device.status} height={224} />
        </div>
        <div className="card">
          <h3>Light</h3>
          <Strip left={A.listEdge.lightLeft} right={A.listEdge.lightRight} height={95}>
            {LIGHTS.map(([bg, icon, name], index) => (
              <div key={name} className="light-card" style={{ backgroundImage: `url("${url(bg)}")` }}>
                <Img path={icon} width={32} height={32} style={{ position: "absolute", left: 24, top: 9 }} />
                <span>{name}</span>
                {index === selectedLight && (
                  <Img path={A.checkboxOn} style={{ position: "absolute", right: -2, top: -2 }} />
                )}
              </div>
            ))}
          </Strip>
        </div>
        <div className="card">
          <h3 style={{ display: "flex", justifyContent: "space-between", paddingRight: 14 }}>
            DJ beat <Img path={A.common.settingsLine} width={24} height={24} />
          </h3>
          <Strip left={A.listEdge.djBeatLeft} right={A.listEdge.djBeatRight} height={115}>
            {EFFECTS.map(([picture, name], index) => (
              <div key={name} className="dj-card">
                <Img path={picture} width={88} height={88} />
                {index === 1 && (
                  <Img path={A.checkboxOn} style={{ position: "absolute", right: -4.5, top: -4.5 }} />
                )}
                {name}
              </div>
            ))}
          </Strip>
        </div>
        <div className="card settings">
          {(
            [
              [A.list.soundMode, "Sound mode"],
              [A.list.bassBooster, "Bass booster"],
              [A.list.autoBluetooth, "Bluetooth power-on"],
              [A.list.infoDetail, "Information"],
            ] as const
          ).map(([icon, text]) => (
            <div key={text} className="line">
              <Img path={icon} width={36} height={36} />
              {text}
            </div>
          ))}
        </div>
      </div>
      <div className="fab">
        <Img path={A.fabRemote} width={32} height={32} /> Remote
      </div>
      <div className="mini">
        <Img path={A.player.bluetoothBadge} width={40} height={40} />
        <div className="buttons">
          <Img path={A.player.previous} width={24} />
          <Img path={A.player.playPause40} width={32} />
          <Img path={A.player.next} width={24} />
        </div>
      </div>
    </div>
  );
}

function Key({
  path,
  size = 56,
  text,
  under,
}: {
  path: string;
  size?: number;
  text?: string;
  under?: string;
}) {
  return (
    <div className="key">
      <Img path={path} width={size} height={size} />
      {text && <span className="label">{text}</span>}
      {under && <span>{under}</span>}
    </div>
  );
}

function Remote() {
  const pad = A.remote;
  return (
    <div className="phone short">
      <div className="remote">
        <Img path={A.common.handler} />
        <div className="keys">
          <Key path={pad.power} />
          <Key path={pad.light} under="Light" />
        </div>
        <div className="keys">
          <Key path={pad.bluetooth} />
          <Key path={pad.circleBackground} text="USB" />
          <Key path={pad.circleBackground} text="AUX" />
        </div>
        <div className="keys">
          <Key path={pad.circleBackground} text="Sound" />
          <div className="tempo">
            <Key path={pad.tempoMinus} />
            <Key path={pad.tempoPlus} />
          </div>
        </div>
        <div className="djbar">
          <div style={{ backgroundImage: `url("${url(pad.barLeft)}")` }}>
            Effect<span>—</span>
          </div>
          <div style={{ backgroundImage: `url("${url(pad.barCentre)}")`, fontSize: 24 }}>DJ</div>
          <div style={{ backgroundImage: `url("${url(pad.barRight)}")` }}>
            Effect<span>+</span>
          </div>
        </div>
        <div className="keys" style={{ padding: "0 30px", boxSizing: "border-box" }}>
          <Key path={pad.folderDown} under="DOWN" />
          <Key path={pad.folderUp} under="UP" />
        </div>
        <div className="pad">
          <Img path={pad.fourWayBackground} width={220} height={220} />
          <Img path={pad.volumeUp} style={{ left: 90, top: 14 }} />
          <Img path={pad.previous} style={{ left: 14, top: 88 }} />
          <Img path={pad.playPause} width={94} style={{ left: 63, top: 62 }} />
          <Img path={pad.next} style={{ left: 166, top: 88 }} />
          <Img path={pad.volumeDown} style={{ left: 90, top: 162 }} />
        </div>
        <div className="keys" style={{ marginTop: -54 }}>
          <Key path={pad.mute} />
          <Key path={pad.repeat} />
        </div>
        <Key path={pad.circleBackground} text="Bass" />
      </div>
    </div>
  );
}

function FullPlayer() {
  return (
    <div className="phone" style={{ backgroundImage: `url("${url(A.mainBackground.star)}")` }}>
      <div style={{ height: 64, position: "relative" }}>
        <Img
          path={A.appBar.collapse}
          width={24}
          height={24}
          style={{ position: "absolute", left: 304, top: 28 }}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 38 }}>
        <div
          style={{
            width: 169,
            height: 169,
            borderRadius: 26,
            background: "linear-gradient(154deg, #B3AFFF, #92E3EB 95%)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Img path={A.player.music80} width={80} height={80} />
        </div>
        <div style={{ marginTop: 34, fontSize: 21, color: "#FAFAFF" }}>Night drive</div>
        <div style={{ fontSize: 13, color: "#B7B7BB", marginTop: 3 }}>Corvel Ensemble</div>
        <div
          style={{
            width: 306,
            height: 3,
            background: "rgba(201,201,204,0.4)",
            marginTop: 60,
            borderRadius: 2,
          }}
        >
          <div style={{ width: 120, height: 3, background: "#FAFAFA", borderRadius: 2 }} />
        </div>
        <div style={{ display: "flex", gap: 30, alignItems: "center", marginTop: 40 }}>
          <Img path={A.player.repeatOff} width={32} />
          <Img path={A.player.previous} width={32} />
          <Img path={A.player.pause} width={48} />
          <Img path={A.player.next} width={32} />
          <Img path={A.player.shuffleOn} width={24} />
        </div>
        <div style={{ display: "flex", gap: 14, alignItems: "center", marginTop: 40 }}>
          <Img path={A.player.volumeMedia} width={24} />
          <span style={{ color: "#387AFF", fontSize: 27, width: 40 }}>18</span>
          <Img path={A.player.minus} width={24} />
          <div style={{ width: 150, height: 3, background: "#387AFF", borderRadius: 2 }} />
          <Img path={A.player.add} width={24} />
        </div>
        <div style={{ display: "flex", gap: 18, marginTop: 30 }}>
          {[
            A.player.repeatOne,
            A.player.repeatFolder,
            A.player.repeatAll,
            A.player.volumeNoSound,
            A.player.volumeMute,
            A.player.volumeMuteGrey,
          ].map((p) => (
            <Img key={p} path={p} width={24} />
          ))}
        </div>
      </div>
    </div>
  );
}

function ListsAndScreens() {
  const row = { display: "flex", alignItems: "center", gap: 16, height: 64, padding: "0 16px" };
  return (
    <div className="phone">
      <div className="bar" style={{ fontSize: 21 }}>
        Connect device
        <span style={{ display: "flex", alignItems: "center", fontSize: 16 }}>
          <ProgressCircle width={42} height={28} label="Scanning" /> Stop
        </span>
      </div>
      <div className="body">
        <div className="card" style={{ padding: 0 }}>
          {["Boomspire Tower", "Boomspire Mini"].map((name, index) => (
            <div key={name} style={row}>
              <Img path={A.device.listRow} height={38} />
              <div style={{ flex: 1, fontSize: 16 }}>
                {name}
                {index === 0 && <div style={{ fontSize: 13, color: "#578FFF" }}>Connected</div>}
              </div>
              <Img path={A.list.menuMore} height={34} />
            </div>
          ))}
        </div>
        <div className="card" style={{ padding: 0 }}>
          {(
            [
              [A.common.bluetooth36, "Bluetooth"],
              [A.list.usb36, "USB 1"],
              [A.list.aux36, "AUX 1"],
            ] as const
          ).map(([icon, name]) => (
            <div key={name} style={row}>
              <Img path={icon} width={36} height={36} />
              <span style={{ flex: 1, fontSize: 17 }}>{name}</span>
              {name.startsWith("USB") && <Img path={A.list.myFiles} width={24} />}
            </div>
          ))}
        </div>
        <div className="card" style={{ padding: 0 }}>
          {["01 Opening.mp3", "02 Ελληνικά.mp3"].map((name) => (
            <div key={name} style={{ ...row, height: 77 }}>
              <div
                style={{
                  width: 50,
                  height: 50,
                  borderRadius: 12,
                  background: "rgba(255,255,255,0.12)",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Img path={A.player.music80} width={23} />
              </div>
              <span style={{ flex: 1, fontSize: 17 }}>{name}</span>
              <Img path={A.player.play24} width={25} />
            </div>
          ))}
        </div>
        <h3 style={{ fontSize: 21, fontWeight: 600, margin: "26px 14px 18px" }}>Connect via Bluetooth</h3>
        <Img path={A.connectViaBluetooth} width={355} />
        <div
          style={{
            margin: "20px 44px 0",
            height: 44,
            borderRadius: 22,
            background: "#387AFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          <Img path={A.button.bluetooth} width={24} /> Bluetooth setting
        </div>
        <div style={{ display: "flex", gap: 20, justifyContent: "center", marginTop: 22 }}>
          <Img path={A.permission.location} width={24} />
          <Img path={A.permission.nearbyDevices} width={24} />
          <Img path={A.permission.notifications} width={24} />
          <Img path={A.common.titleBack} width={24} />
          <Img path={A.source.usb} width={28} />
          <Img path={A.source.aux} width={28} />
          <Img path={A.player.auxBadge} width={40} />
        </div>
      </div>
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
        <h2>In place: the main page, the remote, the players and lists</h2>
        <div className="scenes">
          <MainPage background={A.mainBackground.party} lit selectedLight={1} />
          <MainPage background="" lit={false} selectedLight={-1} />
          <Remote />
          <FullPlayer />
          <ListsAndScreens />
        </div>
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
