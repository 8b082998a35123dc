/*
 * Checks the pure helpers behind the player controls with tables of inputs and expected results,
 * without rendering anything. The rows concentrate on the edges: values not reported yet, values
 * outside the slider's range, a total time of 0 and text without letters. Icons are compared by
 * their full asset path, so renaming an asset breaks these rows too.
 */
import { describe, expect, it, vi } from "vitest";
import { A11yTexts } from "../../../../../core/app/a11y_texts";
import { MiniPlayerEntity } from "../../../business/entities/mini_player_entity";
import {
  canStepVolume,
  directionOfText,
  muteIcon,
  playedFraction,
  playTimes,
  repeatControl,
  runRepeat,
  sliderVolume,
  timeLabel,
} from "./player_controls";

describe("repeat control", () => {
  // Each row pairs the icon of the current mode with the label and command of the next one, so the
  // two columns differ on purpose. Modes undefined, 0 and 6 stand for "nothing known": no icon and
  // no command.
  it.each<[number | undefined, string | undefined, string, string | undefined]>([
    [undefined, undefined, A11yTexts.repeatOff, undefined],
    [0, undefined, A11yTexts.repeatOff, undefined],
    [1, "assets/ic/player/music_repeat off_32x32_FFFFFF.svg", A11yTexts.repeatOne, "setRepeatOne"],
    [2, "assets/ic/player/music_repeat one_24x24_FFFFFF.svg", A11yTexts.repeatFolder, "setRepeatFolder"],
    [3, "assets/ic/player/music_repeat folder_24x24_FFFFFF.svg", A11yTexts.repeatAll, "setRepeatAll"],
    [4, "assets/ic/player/music_repeat all_24x24_FFFFFF.svg", A11yTexts.randomOn, "setShuffle"],
    [5, "assets/ic/player/music_shuffle on_24x24_FFFFFF.svg", A11yTexts.repeatOff, "setRepeatOff"],
    [6, undefined, A11yTexts.repeatOff, undefined],
  ])("mode %s shows %s, reads %s and asks %s", (mode, icon, label, command) => {
    // Holds just the five commands that runRepeat can call, so no real cubit or speaker link is
    // needed.
    const cubit = {
      setRepeatOne: vi.fn(),
      setRepeatFolder: vi.fn(),
      setRepeatAll: vi.fn(),
      setShuffle: vi.fn(),
      setRepeatOff: vi.fn(),
    };
    const control = repeatControl(mode);
    expect([control.icon, control.label]).toEqual([icon, label]);
    runRepeat(control, cubit);
    // Collects every command that ran, so a row fails on an extra call as well as on a missing or
    // wrong one.
    const called = Object.entries(cubit).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual(command ? [command] : []);
  });
});

describe("volume row", () => {
  // Only an exact 0 picks the "no sound" or grey icon; an undefined volume gives the same icons as
  // 20.
  it.each<[number | undefined, boolean, string]>([
    [20, false, "assets/ic/player/volume_media_24x24_primary.svg"],
    [20, true, "assets/ic/player/volume_mute_24x24_primary.svg"],
    [0, false, "assets/ic/player/volume_media_no sound_24x24_primary.svg"],
    [0, true, "assets/ic/player/volume_mute_24x24_C2C2C2.svg"],
    [undefined, false, "assets/ic/player/volume_media_24x24_primary.svg"],
    [undefined, true, "assets/ic/player/volume_mute_24x24_primary.svg"],
  ])("volume %s, muted %s shows %s", (volume, muted, icon) => {
    expect(muteIcon(volume, muted)).toBe(icon);
  });

  // An unreported volume is drawn at the default of 10, and anything above 50 stops at the
  // slider's end.
  it.each<[number | undefined, number]>([
    [undefined, 10],
    [0, 0],
    [37, 37],
    [50, 50],
    [51, 50],
    [255, 50],
  ])("the slider draws volume %s at %d", (volume, value) => {
    expect(sliderVolume(volume)).toBe(value);
  });

  // The step check uses the volume as reported, not the clamped one: 80 forbids a step up but
  // allows one down. An undefined volume counts as 10, so a step down is allowed.
  it.each<[number | undefined, boolean, boolean]>([
    [0, false, false],
    [0, true, true],
    [1, false, true],
    [50, true, false],
    [49, true, true],
    [80, true, false],
    [80, false, true],
    [undefined, false, true],
  ])("at volume %s a step %s is allowed: %s", (volume, up, allowed) => {
    expect(canStepVolume(volume, up)).toBe(allowed);
  });
});

describe("play time", () => {
  // A total of 0 is read as 1, so 5 of 0 becomes 5 / 1 and is cut to a fraction of 1. A current
  // time past the end, 200 of 100, is cut the same way, but the times themselves stay 200 and 100.
  it.each<[number | undefined, number | undefined, number, number, number]>([
    [undefined, undefined, 0, 1, 0],
    [30, 120, 30, 120, 0.25],
    [5, 0, 5, 1, 1],
    [0, 0, 0, 1, 0],
    [200, 100, 200, 100, 1],
  ])(
    "current %s of total %s reads %d of %d, drawn at %d",
    (current, total, shownCurrent, shownTotal, fraction) => {
      const entity = new MiniPlayerEntity({ usbCurrentPlaytime: current, usbTotalPlaytime: total });
      expect(playTimes(entity)).toEqual({ current: shownCurrent, total: shownTotal });
      expect(playedFraction(entity)).toBe(fraction);
    },
  );

  // Minutes are padded only once there is an hour: 222 is 3 × 60 + 42 and reads 3:42, while 3605
  // reads 1:00:05. Hours have no upper limit: 918055 is 255 × 3600 + 55.
  it.each<[number, string]>([
    [0, "0:00"],
    [9, "0:09"],
    [222, "3:42"],
    [3599, "59:59"],
    [3605, "1:00:05"],
    [918055, "255:00:55"],
  ])("%d seconds read %s", (seconds, label) => {
    expect(timeLabel(seconds)).toBe(label);
  });
});

describe("direction of a speaker's text", () => {
  // The first letter decides, and digits, spaces and punctuation before it are skipped: "01 -
  // مرحبا" is rtl, and Latin letters after a Hebrew start change nothing. Text without any letter,
  // including the empty string, falls back to ltr.
  it.each<[string, "ltr" | "rtl"]>([
    ["Hello", "ltr"],
    ["שלום world", "rtl"],
    ["01 - مرحبا", "rtl"],
    ["(1) Ünïcode", "ltr"],
    ["", "ltr"],
    ["123", "ltr"],
  ])("%s reads %s", (text, direction) => {
    expect(directionOfText(text)).toBe(direction);
  });
});
