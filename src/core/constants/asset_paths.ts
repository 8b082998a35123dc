// Every picture, icon and animation the screens show, by the path the screens name.
// Paths are relative to the app's root (the files live under public/); a screen uses them as
// they are, or prefixed with import.meta.env.BASE_URL where it needs an absolute address.
// The sources of the artwork are in assets-src/ (`npm run assets` renders them).

/** Freezes an object and every object inside it. */
function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const inner of Object.values(value)) {
    if (typeof inner === "object" && inner !== null) deepFreeze(inner);
  }
  return Object.freeze(value);
}

export const assetPaths = deepFreeze({
  /** Light effect card backgrounds (80 × 95, corners 14), cover-fitted. */
  lightCardBackground: {
    ambient: "assets/Thumnails/BG/Light_card_ambient_bg.png",
    party: "assets/Thumnails/BG/Light_card_party_bg.png",
    dance: "assets/Thumnails/BG/Light_card_dance_bg.png",
    thunderBolt: "assets/Thumnails/BG/Light_card_thunder bolt_bg.png",
    star: "assets/Thumnails/BG/Light_card_star_bg.png",
    colorMode: "assets/Thumnails/BG/Light_card_color mode_bg.png",
  },
  /** Light effect card icons (32 × 32), centred on the card. */
  lightIcon: {
    ambient: "assets/ic/light/ambient.png",
    party: "assets/ic/light/party.png",
    dance: "assets/ic/light/dance.png",
    thunderBolt: "assets/ic/light/thunder bolt.png",
    star: "assets/ic/light/star.png",
    colorWheel: "assets/ic/light/color wheel.png",
  },
  /** DJ effect card pictures (88 × 88, corners 18), cover-fitted. */
  djBeat: {
    noise: "assets/img/djbeat/Noise.png",
    filter: "assets/img/djbeat/Filter.png",
    crush: "assets/img/djbeat/Crush.png",
    chorus: "assets/img/djbeat/Chorus.png",
    wahwah: "assets/img/djbeat/Wahwah.png",
  },
  /** Edge fades in the card colour #17171A over the ends of the horizontal lists. */
  listEdge: {
    djBeatLeft: "assets/img/BgBlur/DJ beat_blur_left.svg",
    djBeatRight: "assets/img/BgBlur/DJ beat_blur_right.svg",
    lightLeft: "assets/img/BgBlur/Light_blur_left.svg",
    lightRight: "assets/img/BgBlur/Light_blur_right.svg",
  },
  /** Full-screen main page backgrounds (375 × 834 design), one per light effect. */
  mainBackground: {
    ambient: "assets/img/background/Main BG_Ambient.png",
    party: "assets/img/background/Main BG_Party.png",
    dance: "assets/img/background/Main BG_Dance.png",
    thunder: "assets/img/background/Main BG_Thunder.png",
    star: "assets/img/background/Main BG_Star.png",
  },
  /** The Boomspire speaker: 200 × 224 unlit and lit, 38 × 38 for device rows. */
  device: {
    status: "assets/ic/device/device_status.png",
    statusColor: "assets/ic/device/device_status_color.png",
    listRow: "assets/ic/device/@3xboomspire_color.png",
  },
  /** The indeterminate progress animation (Lottie JSON), played by `ProgressCircle`. */
  progressCircle: "assets/ic/Progress_circle_Indeterminate.json",
  /** Bluetooth-off screen picture, 360 × 203. */
  connectViaBluetooth: "assets/ic/connect_via_bluetooth.svg",
  /** Check mark on a selected card, 20 × 20. */
  checkboxOn: "assets/controllers/Checkbox_on_thumb_Dark.svg",
  /** Title bar and sheet controls. */
  appBar: {
    devices: "assets/ic/ab/devices_24x24_FAFAFF_w_bg.svg",
    collapse: "assets/ic/ab/colapse_24x24_FAFAFF.png",
  },
  common: {
    titleBack: "assets/ic/common/Title_Back_Dark.svg",
    handler: "assets/ic/common/handler.svg",
    settingsLine: "assets/ic/common/settings_line.png",
    bluetooth36: "assets/ic/common/bluetooth_36x36_EAEAEB.png",
    bluetooth24: "assets/ic/common/3.0x/bluetooth_24x24_EAEAEB.png",
  },
  button: {
    bluetooth: "assets/ic/button/bluetooth_24x24_FCFCFF.png",
  },
  /** The floating remote button's icon. */
  fabRemote: "assets/ic/FAB remote/remote_32x32.svg",
  list: {
    aux36: "assets/ic/list/@1xaux_36x36_EAEAEB.png",
    usb36: "assets/ic/list/USB_36x36_EAEAEB.png",
    autoBluetooth: "assets/ic/list/auto bluetooth_24x24_EAEAEB.png",
    bassBooster: "assets/ic/list/bass booster_24x24_EAEAEB.png",
    expanderOpen: "assets/ic/list/expander open_13x13_FAFAFF.png",
    infoDetail: "assets/ic/list/info detail_24x24_EAEAEB.png",
    menuMore: "assets/ic/list/menu_more_24x24_fafafa.png",
    myFiles: "assets/ic/list/my files_solid_24x24_99999E.png",
    soundMode: "assets/ic/list/sound mode_24x24_EAEAEB.png",
  },
  permission: {
    location: "assets/ic/permission/location_36x36_FAFAFA.svg",
    nearbyDevices: "assets/ic/permission/nearby_devices_36x36_FAFAFA.svg",
    notifications: "assets/ic/permission/notifications_36x36_FAFAFA.svg",
  },
  player: {
    play24: "assets/ic/player/2.0x/player-play_24x24_FFFFFF.png",
    aux80: "assets/ic/player/AUX_80x80_FFFFFF.png",
    music80: "assets/ic/player/music_80x80_FFFFFF.png",
    add: "assets/ic/player/add_24x24_primary.png",
    minus: "assets/ic/player/minus_24x24_primary.png",
    repeatAll: "assets/ic/player/music_repeat all_24x24_FFFFFF.svg",
    repeatFolder: "assets/ic/player/music_repeat folder_24x24_FFFFFF.svg",
    repeatOff: "assets/ic/player/music_repeat off_32x32_FFFFFF.svg",
    repeatOne: "assets/ic/player/music_repeat one_24x24_FFFFFF.svg",
    shuffleOn: "assets/ic/player/music_shuffle on_24x24_FFFFFF.svg",
    playPause40: "assets/ic/player/play_pause_40x40.svg",
    auxBadge: "assets/ic/player/player-aux-ic-bg_40x40.svg",
    bluetoothBadge: "assets/ic/player/player-bluetooth-ic-bg_40x40.svg",
    next: "assets/ic/player/player-next_32x32_FFFFFF.svg",
    pause: "assets/ic/player/player-pause_32x32_FFFFFF.svg",
    play: "assets/ic/player/player-play_32x32_FFFFFF.svg",
    previous: "assets/ic/player/player-preview_32x32_FFFFFF.svg",
    volumeMedia: "assets/ic/player/volume_media_24x24_primary.svg",
    volumeNoSound: "assets/ic/player/volume_media_no sound_24x24_primary.svg",
    volumeMuteGrey: "assets/ic/player/volume_mute_24x24_C2C2C2.svg",
    volumeMute: "assets/ic/player/volume_mute_24x24_primary.svg",
  },
  /** Remote control keys (56 × 56 unless named otherwise) and their backgrounds. */
  remote: {
    fourWayBackground: "assets/ic/remote/bt_4way_full_BG.svg",
    light: "assets/ic/remote/bt_best_full.svg",
    circleBackground: "assets/ic/remote/bt_bg_full_circle_w shadow.svg",
    folderDown: "assets/ic/remote/bt_fd_down_full.svg",
    folderUp: "assets/ic/remote/bt_fd_up_full.svg",
    bluetooth: "assets/ic/remote/bt_l_bt_full.svg",
    mute: "assets/ic/remote/bt_mute on_full.svg",
    power: "assets/ic/remote/bt_power_full.svg",
    repeat: "assets/ic/remote/bt_repeat_full.svg",
    tempoMinus: "assets/ic/remote/bt_tempo_minus.svg",
    tempoPlus: "assets/ic/remote/bt_tempo_plus.svg",
    volumeDown: "assets/ic/remote/i_minus_40x40.svg",
    next: "assets/ic/remote/i_next_40x40.svg",
    volumeUp: "assets/ic/remote/i_plus_40x40.svg",
    previous: "assets/ic/remote/i_prev_40x40.svg",
    playPause: "assets/ic/remote/pause_full.svg",
    barCentre: "assets/ic/remote/text bt_bg_center_w shadow.svg",
    barLeft: "assets/ic/remote/text bt_bg_left_w shadow.svg",
    barRight: "assets/ic/remote/text bt_bg_right_w shadow.svg",
  },
  /** Source icons of the device information line, 28 × 28. */
  source: {
    usb: "assets/ic/source/svg/USB.svg",
    aux: "assets/ic/source/svg/aux_icon.svg",
    bluetooth: "assets/ic/source/svg/bluetooth.svg",
  },
});
