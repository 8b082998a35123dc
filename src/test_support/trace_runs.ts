import { SliderSettingTypes } from "../features/djbeat";
import { ColorModeEntity } from "../features/light";
import { type AppSession, type HolderSession, pass } from "./app_session";

// Short runs of the app against the demo speaker, recorded as trace fixtures. The user's steps
// are played again over the replay of each trace; the speaker's steps only with the demo, since
// the trace plays the speaker's side.

export interface RunStep {
  /** What the user does. */
  app?: (session: HolderSession) => unknown;
  /** What the demo speaker does on its own. */
  speaker?: (session: AppSession) => void;
  /** The time that passes after the step, in ms. */
  wait: number;
}

const FILE_MODE = 1;
const OPEN_FOLDER = 3;
const PLAY_FILE = 5;

/** A tap on the source screen's first USB row. */
const toUsb = (s: HolderSession) => s.tapSourceRow(s.soundFrom.sources.indexOf("USB1"), "USB1");

export const TRACE_RUNS: Record<string, RunStep[]> = {
  connect: [{ wait: 2000 }, { app: (s) => s.disconnect(), wait: 500 }],
  playback: [
    { app: (s) => s.miniPlayer.changePlaystate(), wait: 800 },
    { app: (s) => s.miniPlayer.setVolume(30, true), wait: 600 },
    { app: (s) => s.fullPlayer.setVolumeInc(), wait: 600 },
    { app: (s) => s.miniPlayer.changeMuteState(true), wait: 600 },
    { app: (s) => s.miniPlayer.changeToNext(), wait: 800 },
    { app: (s) => s.miniPlayer.changePlaystate(), wait: 1000 },
  ],
  "usb-walk": [
    { app: toUsb, wait: 2500 },
    {
      app: (s) => {
        const folder = s.usb.folderList.at(0);
        if (!folder) throw new Error("the demo stick lists no folder");
        s.usb.setFileCount(folder.count);
        s.usb.updateCurrentMode(FILE_MODE);
        s.usb.sendBrowseCommandWithReqType(OPEN_FOLDER, folder.index);
        s.usb.sendUsbStatusInfoReq();
      },
      wait: 2500,
    },
    {
      app: (s) => {
        const file = s.usb.fileList.at(1);
        if (file) s.usb.sendBrowseCommandWithReqType(PLAY_FILE, file.index);
        s.usb.leaveFolder();
      },
      wait: 3000,
    },
    { app: (s) => s.miniPlayer.setUsbNextTrack(), wait: 2000 },
  ],
  dj: [
    { app: (s) => s.dj.setDJModeSelection(2), wait: 600 },
    {
      app: (s) => {
        s.dj.setSliderValue(SliderSettingTypes.INCREMENT, { index: s.dj.state.djBeatEntity.selectedIndex });
      },
      wait: 600,
    },
    {
      app: (s) => {
        s.dj.setSliderValue(SliderSettingTypes.RESET);
        s.dj.setTempoValue(SliderSettingTypes.RESET_DJBEAT, 1);
      },
      wait: 800,
    },
  ],
  lights: [
    { app: (s) => s.light.setLightState(3), wait: 600 },
    {
      // A drag on the colour wheel: the throttle lets the first colour through and the last one after.
      app: (s) => {
        for (const [r, g, b] of [
          [255, 0, 0],
          [200, 40, 0],
          [120, 90, 10],
        ])
          s.light.setIlluminationSetting(new ColorModeEntity(r!, g!, b!));
      },
      wait: 800,
    },
    { app: (s) => s.light.setLightState(0), wait: 600 },
  ],
  drop: [
    { wait: 1000 },
    { speaker: (s) => s.demo.dropLink(), wait: 1500 },
    { app: (s) => s.connect(), wait: 1500 },
  ],
};

/** Connects, opens the main page and plays the run's steps; the speaker's only where `demo`. */
export async function playRun(session: HolderSession, steps: readonly RunStep[], demo?: AppSession) {
  session.openMainPage();
  await session.connect();
  await pass(1500);
  for (const step of steps) {
    await step.app?.(session);
    if (demo) step.speaker?.(demo);
    await pass(step.wait);
  }
}
